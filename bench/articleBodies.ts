// The article bodies of the big-body benchmark (and its end-to-end check), as the article detail reply carries
// them: one body item of type "2" each, plain text in a normal article, HTML in a WeChat-style one. Each body
// ends with END_TEXT, so a reader who reaches the far end sees it (or the cut notice, where the body is cut).

export const END_TEXT = '全文完';
export const FIRST_TEXT = '开篇';

const SENTENCE =
  '本报记者深入基层调研，记录城乡发展的新变化，倾听群众的心声与期待。市民用iPhone12扫码付款，“早点来，菜最新鲜。”';

/** One plain-text paragraph of about `bytes` bytes of UTF-8. */
export function plainParagraph(bytes: number): string {
  const unit = Buffer.byteLength(SENTENCE);
  return FIRST_TEXT + '：' + SENTENCE.repeat(Math.ceil(bytes / unit)) + END_TEXT;
}

/** `count` HTML paragraphs, each with a bold run and a link (about 150 bytes each). */
export function htmlParagraphs(count: number): string {
  const parts = [`<p>${FIRST_TEXT}</p>`];
  for (let i = 1; i <= count; i++) {
    parts.push(
      `<p>第${i}段：本报记者深入基层调研，<b>记录城乡发展</b>的新变化，<a href="https://news.example/${i}">倾听</a>群众的心声。</p>`,
    );
  }
  parts.push(`<p>${END_TEXT}</p>`);
  return parts.join('\n');
}

/** `levels` "div" elements, each inside the one before, each with a line of text. */
export function nestedDivs(levels: number): string {
  let open = `<p>${FIRST_TEXT}</p>`;
  for (let i = 1; i <= levels; i++) open += `<div>第${i}层`;
  return open + '</div>'.repeat(levels) + `<p>${END_TEXT}</p>`;
}

/** `links` links, each holding a table whose cell holds bold runs and the next link; `bolds` bold runs in all. */
export function nestedLinkTables(links: number, bolds: number): string {
  const per = Math.ceil(bolds / links);
  let open = `<p>${FIRST_TEXT}</p>`;
  for (let i = 1; i <= links; i++) {
    open += `<a href="https://news.example/${i}"><table><tr><td>第${i}格` + '<b>粗</b>'.repeat(per);
  }
  return open + '</td></tr></table></a>'.repeat(links) + `<p>${END_TEXT}</p>`;
}

/** The detail reply of an article whose body is the one item. */
export function detailReply(title: string, newsType: '0' | '1', content: string): Record<string, unknown> {
  return {
    retCode: 0,
    msgAll: { msgTitle: title, mobileHtmlPath: '', newsType, releaseTime: '2025-03-04 09:05:07' },
    isfavorate: '0',
    isthumb: '0',
    isCanClick: '1',
    picList: [],
    sourceColumnId: 'article-column',
    sourceColumnName: '要闻',
    msgAllMap: { summary: 'null', gjc: '', zrbj: '值班编辑', msgcontent: [{ type: '2', content }] },
  };
}

/** A body item as the detail reply lists it. */
export type BodyItem = Record<string, unknown>;

export interface BodyReply {
  newsType: '0' | '1';
  items: BodyItem[];
  title?: string;
  summary?: string;
}

/** The detail reply of an article with these body items, title and summary. */
export function detailReplyOf({ newsType, items, title = '超长正文', summary = 'null' }: BodyReply): Record<string, unknown> {
  const reply = detailReply(title, newsType, '');
  return { ...reply, msgAllMap: { ...(reply.msgAllMap as object), summary, msgcontent: items } };
}

const textItem = (content: string): BodyItem => ({ type: '2', content });

/** One rich-content item ("6") of a plain entry of about `bytes` bytes. */
export function richParagraph(bytes: number): BodyItem[] {
  return [{ type: '6', richcontent: [{ type: 2, content: plainParagraph(bytes) }] }];
}

/** One rich-content item of `count` entries: links and one-letter texts in turn. */
export function richEntries(count: number): BodyItem[] {
  const entries: unknown[] = [{ type: 2, content: FIRST_TEXT }];
  for (let i = 1; i < count - 1; i++) {
    entries.push(i % 2 ? { type: 5, a: { href: `https://news.example/${i}`, text: '链' } } : { type: 2, content: '字' });
  }
  entries.push({ type: 2, content: END_TEXT });
  return [{ type: '6', richcontent: entries }];
}

/** `count` short text items: plain, or one HTML paragraph each. */
export function shortItems(count: number, html: boolean): BodyItem[] {
  const text = (i: number) => (i === 0 ? FIRST_TEXT : i === count - 1 ? END_TEXT : `第${i}段。`);
  return Array.from({ length: count }, (_, i) => textItem(html ? `<p>${text(i)}</p>` : text(i)));
}

/** `count` plain items of `chars` characters each. */
export function longItems(count: number, chars: number): BodyItem[] {
  const filler = SENTENCE.repeat(Math.ceil(chars / SENTENCE.length));
  return Array.from({ length: count }, (_, i) => {
    const head = i === 0 ? FIRST_TEXT : i === count - 1 ? END_TEXT : `第${i}条`;
    return textItem(i === count - 1 ? filler.slice(0, chars - head.length) + head : head + filler.slice(0, chars - head.length));
  });
}

/** One HTML paragraph of `count` links. */
export function linksParagraph(count: number): string {
  const links = Array.from({ length: count }, (_, i) => `<a href="https://news.example/${i}">链接${i}</a>`);
  return `<p>${FIRST_TEXT}</p><p>${links.join('')}</p><p>${END_TEXT}</p>`;
}

/** One HTML table of `rows` rows of `cells` cells. */
export function tableCells(rows: number, cells: number): string {
  const row = (r: number) => '<tr>' + Array.from({ length: cells }, (_, c) => `<td>${r}-${c}</td>`).join('') + '</tr>';
  return `<p>${FIRST_TEXT}</p><table>${Array.from({ length: rows }, (_, r) => row(r)).join('')}</table><p>${END_TEXT}</p>`;
}

/** Plain text of `chars` letters without a single break point. */
export function unbrokenText(chars: number): string {
  return FIRST_TEXT + 'x'.repeat(chars) + END_TEXT;
}

/** HTML whose one paragraph carries an attribute of about `bytes` bytes. */
export function hugeAttribute(bytes: number): string {
  return `<p>${FIRST_TEXT}</p><p title="${'t'.repeat(bytes)}">有一个很长属性的段落。</p><p>${END_TEXT}</p>`;
}

/** A repeatable pseudo-random source (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A body mixed from the shapes above at random sizes: plain texts (some without a break), rich content of long
 * entries or many short ones, spacers; or HTML of paragraphs, link runs, tables, wide rows, nested elements and
 * long attributes. The same seed gives the same body.
 */
export function mixedBody(seed: number): BodyReply {
  const random = seeded(seed);
  const int = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const size = () => Math.round(10 ** (1 + random() * 5)); // 10 .. 1e6, spread over the magnitudes
  const newsType = random() < 0.5 ? '0' : '1';
  const items: BodyItem[] = [textItem(newsType === '1' ? `<p>${FIRST_TEXT}</p>` : FIRST_TEXT)];
  const count = int(3, 400);
  for (let i = 0; i < count; i++) {
    const pick = random();
    if (newsType === '0') {
      if (pick < 0.45) items.push(textItem(plainParagraph(size()).slice(FIRST_TEXT.length + 1, -END_TEXT.length)));
      else if (pick < 0.55) items.push(textItem('y'.repeat(size())));
      else if (pick < 0.7) items.push(...richParagraph(size()));
      else if (pick < 0.85) items.push(...richEntries(int(3, size())));
      else items.push({ type: '4' });
    } else {
      const html =
        pick < 0.35
          ? htmlParagraphs(int(1, size() / 100 + 1))
          : pick < 0.5
            ? linksParagraph(int(1, size() / 40 + 1))
            : pick < 0.65
              ? tableCells(int(1, size() / 200 + 1), int(1, 12))
              : pick < 0.72
                ? tableCells(1, int(1, size() / 20 + 1))
                : pick < 0.85
                  ? nestedDivs(int(1, Math.min(2000, size())))
                  : pick < 0.92
                    ? hugeAttribute(size())
                    : nestedLinkTables(int(1, 20), int(1, size() / 10 + 1));
      items.push(textItem(html));
    }
  }
  items.push(textItem(newsType === '1' ? `<p>${END_TEXT}</p>` : END_TEXT));
  const title = random() < 0.2 ? '长标题'.repeat(int(1, size())) : '混合正文' + seed;
  const summary = random() < 0.3 ? '长摘要'.repeat(int(1, size())) : 'null';
  return { newsType, items, title, summary };
}
