// The body of an article the stand-in makes up for a row: a lead built from its title and a few paragraphs of
// plain news prose, chosen by the row's id so that an article reads the same each time it is opened.

const BODY = [
  '“以前办事要跑好几趟，现在在家门口就能办好。”说起身边的变化，家住附近的居民王女士深有感触。她告诉记者，这一年里，身边的新鲜事一件接着一件。',
  '据相关负责人介绍，下一步将继续聚焦群众关心的热点难点问题，细化工作举措，压实各方责任，确保各项任务按期落地见效。',
  '记者在现场看到，工作人员正在有序忙碌，不少市民驻足观看、拍照留念。一位工作人员说，大家都盼着早日看到成效。',
  '数据显示，今年以来相关工作稳步推进，多项指标好于预期。业内人士认为，这既得益于政策持续发力，也离不开基层的扎实努力。',
  '“我们始终把群众的需求摆在第一位。”负责这项工作的同志说，从前期调研到方案制定，每一步都广泛听取了各方意见。',
  '专家表示，这样的做法可复制、可推广，关键在于因地制宜、久久为功，让发展成果更多更公平地惠及群众。',
  '天色渐晚，街头巷尾依旧热闹。不少受访者表示，这些变化看得见、摸得着，日子越过越有奔头。',
  '据了解，有关部门还将加强跟踪问效，及时总结经验做法，推动形成长效机制，让好政策真正落到实处。',
  '走访中，记者听到最多的一个词是“踏实”。一位在这里工作了十多年的老职工说，只要肯干，机会就在眼前。',
  '目前，相关配套服务也在同步完善，线上线下渠道均已开通，群众可通过多种方式咨询办理。',
];

export const REPORTERS = ['李晓明', '王静', '张弛', '刘洋', '陈思远', '赵欣然'];
export const EDITORS = ['周敏', '吴昊', '孙悦', '郑凯'];

/** A small stable number of a text. */
export function textHash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.codePointAt(0)!) >>> 0;
  return h;
}

/** The title as the lead's subject: without its tag ("视频｜"), list prefix ("城事｜") or counter ("（3）"). */
function subject(title: string): string {
  const bare = title
    .replace(/^[^｜：·]{1,12}[｜：·]/, '')
    .replace(/（\d+）$/, '')
    .trim();
  return (bare || title).replace(/\s+/g, '，').replace(/[。！？]$/, '');
}

export interface MadeStory {
  reporter: string;
  editor: string;
  paragraphs: string[];
}

/** The story of an article with this title; `seed` (its id) picks its paragraphs and people. */
export function newsStory(title: string, seed: string): MadeStory {
  const h = textHash(seed);
  const reporter = REPORTERS[h % REPORTERS.length];
  const lead = `本报讯（记者 ${reporter}）${subject(title)}。连日来，记者深入一线采访，记录下这一变化背后的故事。`;
  return {
    reporter,
    editor: EDITORS[h % EDITORS.length],
    paragraphs: [lead, BODY[h % BODY.length], BODY[(h + 3) % BODY.length], BODY[(h + 7) % BODY.length]],
  };
}
