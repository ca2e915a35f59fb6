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
