// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { blockTags } from './tags';
import {
  HtmlWalker,
  LINK_COLOUR,
  blockDescendantScan,
  collectBlocks,
  colspanShare,
  pictureSource,
  walkHtml,
  type Block,
  type Span,
  type TextBlock,
} from './walk';
import type { TextStyle } from './textStyle';

const base: TextStyle = { color: 0xff494949, fontSize: 18, fontWeight: 400 };

/** The texts of a span tree in order, each with the style it is drawn in. */
function runs(span: Span, inherited: TextStyle = {}): Array<[string, TextStyle]> {
  // The nearest style wins, as a span's own properties are laid over the inherited ones.
  const style = span.style ? { ...inherited, ...span.style } : inherited;
  const own: Array<[string, TextStyle]> = span.text ? [[span.text, style]] : [];
  // A span's own text comes before that of its children, which gives reading order.
  return [...own, ...span.children.flatMap((child) => runs(child, style))];
}

const textOf = (span: Span) =>
  runs(span)
    .map(([t]) => t)
    .join('');

/** Each block in brief: a text block's marker and text, or its kind. */
function brief(blocks: Block[]): string[] {
  // Tables, pictures and link blocks shrink to their kind here, so tests that care about their
  // content must look inside them separately.
  return blocks.map((b) => (b.kind === 'text' ? b.marker + textOf(b.root) : b.kind));
}

const walk = (html: string) => walkHtml(html, base);
const textBlocks = (html: string) => walk(html).filter((b): b is TextBlock => b.kind === 'text');

describe('walkHtml', () => {
  it('keeps a word and a bold word in one paragraph, each in its style', () => {
    const [block, ...rest] = textBlocks('<p>一 <b>二</b></p>');
    expect(rest).toEqual([]);
    expect(runs(block.root)).toEqual([
      ['一 ', base],
      ['二', { ...base, fontWeight: 700 }],
    ]);
  });

  it('turns a line break into two spaces on the same line', () => {
    expect(brief(walk('<p>上<br>下</p>'))).toEqual(['上  下']);
  });

  // The outer count survives the nested lists: the last item is "3." although two bullets come
  // before it. Each list level adds 10 to the left inset, so the innermost item stands at 30.
  it('numbers an ordered list and marks an unordered one, nested lists inset further', () => {
    const blocks = textBlocks('<ol><li>甲</li><li>乙<ul><li>丙<ul><li>丁</li></ul></li></ul></li><li>戊</li></ol>');
    expect(blocks.map((b) => [b.marker, textOf(b.root), b.insets[0]?.left])).toEqual([
      ['1.  ', '甲', 10],
      ['2.  ', '乙', 10],
      ['•  ', '丙', 20],
      ['•  ', '丁', 30],
      ['3.  ', '戊', 10],
    ]);
  });

  it('marks an item of a quote inside an ordered list with "#"', () => {
    expect(brief(walk('<ol><blockquote><li>引</li></blockquote></ol>'))).toEqual(['#  引']);
  });

  it('draws text inside a quote with the bar, inset and italic', () => {
    // After a block: at the very start the body's own paragraph is open and takes the text.
    const [, block] = textBlocks('<p>前</p><blockquote>引用的话</blockquote>');
    expect(block.quoteBar).toBe(true);
    expect(block.insets).toEqual([{ left: 10 }]);
    expect(runs(block.root)[0][1].italic).toBe(true);
  });

  // Blocks are ordered by when they were opened, not by when their last text arrived, so the late
  // text stands before the list item.
  it('joins text after a list to the paragraph open before it', () => {
    expect(brief(walk('<div>前<ul><li>项</li></ul>后</div>'))).toEqual(['前后', '•  项']);
  });

  // The contrast with the list above: once a paragraph has closed, loose inline content opens a
  // new block instead of going back to an earlier one.
  it('starts a block with an inline element after a block, and another with the text after it', () => {
    expect(brief(walk('<div><p>段</p><span>跨</span>尾</div>'))).toEqual(['段', '跨', '尾']);
    expect(brief(walk('<p>段</p><span>跨</span><p>二</p>尾'))).toEqual(['段', '跨', '二', '尾']);
  });

  // A cell holds only the text before its first paragraph. That paragraph and the rest of the cell
  // become blocks after the table, while the next cell is still filled as usual.
  it('puts a paragraph of a cell after the table, with the cell text that follows it', () => {
    const blocks = walk('<table><tr><td>前<p>段</p>后</td><td>右</td></tr></table>');
    expect(brief(blocks)).toEqual(['table', '段', '后']);
    const table = blocks[0];
    // The throw narrows the block union for TypeScript and names the problem if the walk gives
    // another kind.
    if (table.kind !== 'table') throw new Error('no table');
    expect(table.rows.rows[0].cells.map((c) => textOf(c.root))).toEqual(['前', '右']);
  });

  // Only a positive whole number counts as a share; zero, fractions and words fall back to 1, so a
  // cell always keeps some width.
  it.each([
    ['<td colspan="2">', [2, 1]],
    ['<td colspan="0">', [1, 1]],
    ['<td colspan="1.5">', [1, 1]],
    ['<td colspan="x">', [1, 1]],
    ['<td>', [1, 1]],
  ])('shares the row by colspan: %s', (cell, shares) => {
    const [table] = walk(`<table><tr>${cell}左</td><td>右</td></tr></table>`);
    if (table.kind !== 'table') throw new Error('no table');
    expect(table.rows.rows[0].cells.map((c) => c.share)).toEqual(shares);
  });

  // The caption comes first among the rows, so the header row is the second. The plain cell keeps
  // the base weight of 400, which shows that the bold of the header cell does not spill over.
  it('makes header cells bold and the caption a centred row of its own', () => {
    const [table] = walk('<table><caption>表</caption><tr><th>头</th><td>格</td></tr></table>');
    if (table.kind !== 'table') throw new Error('no table');
    const [caption, row] = table.rows.rows;
    expect(caption.cells[0]).toMatchObject({ align: 'center', textScale: 1.2, inset: 2 });
    expect(row.cells.map((c) => runs(c.root)[0][1].fontWeight)).toEqual([700, 400]);
  });

  it('keeps the spaces and line breaks of pre', () => {
    expect(brief(walk('<pre>a  b\n  c</pre>'))).toEqual(['a  b\n  c']);
  });

  // A single space inside a paragraph still makes a block, but white space between blocks makes
  // none. Tags missing from the supported set, such as font and script, vanish with their text. In
  // the broken markup the second p closes the first, and the stray end tags are ignored.
  it.each([
    ['an empty p', '<p></p>', []],
    ['a p of one space', '<p> </p>', [' ']],
    ['spaces and breaks between blocks', '<p>一</p>\n   \n<p>二</p>', ['一', '二']],
    ['a font element', '<p>前<font color="red">字</font>后</p>', ['前后']],
    ['a script', '<p>文</p><script>window.ran = 1</script>', ['文']],
    ['a comment', '<p>文<!-- 注 --></p>', ['文']],
    ['empty content', '', []],
    ['broken markup', '<p>一<b>二<p>三</i></div>', ['一二', '三']],
  ])('%s', (_name, html, expected) => {
    expect(brief(walk(html))).toEqual(expected);
  });

  // The weights do not follow the heading level, so each one is pinned separately.
  it.each([
    ['h4', 100],
    ['h5', 700],
    ['h6', 100],
  ])('%s is drawn in weight %s', (tag, weight) => {
    const [block] = textBlocks(`<${tag}>题</${tag}>`);
    expect(runs(block.root)[0][1].fontWeight).toBe(weight);
  });

  it('reads the style of a p but not of a div', () => {
    const [p] = textBlocks('<p style="color: rgb(255, 0, 0)">红</p>');
    const [div] = textBlocks('<div style="color: rgb(255, 0, 0)">灰</div>');
    expect(runs(p.root)[0][1]).toMatchObject({ color: 0xffff0000, fontWeight: 700 });
    expect(runs(div.root)[0][1].color).toBe(base.color);
  });

  // The address has to be on the inner text as well as on the link span, because RunFlattener
  // takes it from the span that carries the text and does not inherit it.
  it('draws a link in the link colour, underlined, with its address on each of its texts', () => {
    const [block] = textBlocks('<p>看<a href="https://news.example/1">这里</a></p>');
    const link = block.root.children[1];
    expect(link.address).toBe('https://news.example/1');
    expect(link.children[0]).toMatchObject({ text: '这里', address: 'https://news.example/1' });
    expect(runs(block.root)[1][1]).toMatchObject({ color: LINK_COLOUR, decoration: 'underline' });
  });

  // The loose text before the paragraph belongs to the link too, so nothing may be left outside
  // the link block.
  it('puts what a link around a block holds into its link block', () => {
    const [block, ...rest] = walk('<a href="https://news.example/2">导语<p>段落</p></a>');
    expect(rest).toEqual([]);
    if (block.kind !== 'linkBlock') throw new Error('no link block');
    expect(block.address).toBe('https://news.example/2');
    expect(brief(block.children)).toEqual(['导语', '段落']);
  });

  // A refused or missing address still gives an image block, only without a source. The alt text
  // becomes a text block right after its picture, and a width or height that is not a number is
  // left undefined.
  it('gives pictures their sizes and alt line, and none from an address it must not load', () => {
    const blocks = walk(
      '<img src="https://img.example/a.jpg" width="120" height="x" alt="说明">' +
        '<img src="javascript:alert(1)"><img src="file:///etc/passwd"><img>',
    );
    expect(blocks.map((b) => (b.kind === 'image' ? [b.src, b.width, b.height] : brief([b])[0]))).toEqual([
      ['https://img.example/a.jpg', 120, undefined],
      '说明',
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });
});

// The scheme must be written out, so a relative path is refused. Data addresses pass only as
// base64 images: spaces are dropped, and the data ends where a second "base64," begins.
describe('pictureSource', () => {
  it.each([
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['data:image/png;base64, iVBORw0KGgo= ', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/gif;base64,R0lGODlhbase64,junk', 'data:image/gif;base64,R0lGODlh'],
    ['data:image/png;base64,!!!not base64', undefined],
    ['data:image/png,raw', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['/relative/a.png', undefined],
    [null, undefined],
  ])('%s gives %s', (src, expected) => {
    expect(pictureSource(src)).toBe(expected);
  });
});

describe('colspanShare', () => {
  // The %j in the title prints the value as JSON, which keeps the blanks around "2" and the empty
  // string visible. Null stands for an absent attribute.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['', 1],
    [null, 1],
  ])('%j counts %s', (value, share) => {
    expect(colspanShare(value)).toBe(share);
  });
});

/** The scan as it was: every element below, each time it is asked. */
function fullScan(element: Element): boolean {
  // getElementsByTagName leaves out the element itself, so a paragraph holding only text answers
  // false although p is a block tag.
  for (const below of element.getElementsByTagName('*')) if (blockTags.has(below.localName)) return true;
  return false;
}

const bodyOfHtml = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

describe('blockDescendantScan', () => {
  // The font case matters because the scan must look through elements the view leaves out: the
  // paragraph inside still counts.
  it.each([
    ['a link around a paragraph', '<a href="x"><p>段</p></a>'],
    ['a link around inline text only', '<a href="x"><b>粗</b>字</a>'],
    ['a block deep below inline elements', '<a><span><i><b><div>深</div></b></i></span></a>'],
    ['a block inside an element the view leaves out', '<a><font><p>字</p></font></a>'],
    ['links nested through table cells', '<a><table><tr><td><a><table><tr><td><b>粗</b><a><p>底</p></a></td></tr></table></a></td></tr></table></a>'],
    ['a picture and a divider', '<span><img src="x.png"><em>字</em></span><q><hr></q>'],
    ['siblings, one with a block and one without', '<a><b>一</b></a><a><b><li>二</li></b></a><a></a>'],
    ['an element holding only text', '<a>只有文字</a>'],
  ])('answers as the full scan does for every element of %s', (_name, html) => {
    const body = bodyOfHtml(html);
    const scan = blockDescendantScan();
    // Asked from the inside out and from the outside in: the kept answers must not depend on the order.
    const elements = [...body.getElementsByTagName('*')];
    // Each order gets a fresh scan, since answers kept from the first pass would hide a mistake in
    // the second.
    for (const order of [elements, [...elements].reverse()]) {
      const fresh = blockDescendantScan();
      expect(order.map((e) => fresh(e))).toEqual(order.map(fullScan));
    }
    // Here the body is the first element this scan is asked about, so the answer cannot lean on
    // earlier ones.
    expect(scan(body)).toBe(fullScan(body));
  });

  it('looks at each element once however deeply links nest', () => {
    // Each round adds a link, a table, the tbody the parser puts in, a row, a cell and 50 bold
    // words: 55 elements, 3300 over 60 rounds. None is a block tag, so no scan can stop early on a
    // hit.
    let html = '';
    // A link inside a link is closed by the parser, but not across a table cell.
    for (let i = 0; i < 60; i++) html += `<a href="${i}"><table><tr><td>` + '<b>粗</b>'.repeat(50);
    const elements = bodyOfHtml(html).getElementsByTagName('*').length;
    // The spy still calls the real method and sits on the set the walker shares, so lookups made
    // anywhere in the walk are counted. The elements were counted beforehand, outside the spy.
    const looks = vi.spyOn(blockTags as Set<string>, 'has');
    const blocks = walkHtml(html, base);
    // Asking every link about all it holds looked some 100k times.
    expect(looks.mock.calls.length).toBeLessThanOrEqual(elements);
    // The set is shared by the whole module, so the spy must come off before other tests use it.
    looks.mockRestore();
    // Guards against meeting the limit by dropping content: each nested table must still come out
    // as a block.
    expect(blocks.filter((b) => b.kind === 'table')).toHaveLength(60);
  });
});

/** The blocks of a walk in brief, for comparing two walks. */
const walked = (blocks: Block[]) => JSON.stringify(collectBlocks(blocks));

/**
 * Mixes the shapes that send the walk back or out of order: text after a list, a paragraph inside
 * a cell, a link around a block, and inline text between blocks.
 */
const SAMPLE =
  '<h1>标题</h1><p>一 <b>二</b><br>三</p><div>前<ul><li>甲</li><li>乙<ol><li>丙</li></ol></li></ul>后</div>' +
  '<blockquote>引用<p>段</p></blockquote><table><caption>表</caption><tr><th>头</th><td colspan="2">格<p>外</p>尾</td></tr></table>' +
  '<a href="https://a.example/"><div>块里的字</div>字</a><p><a href="https://b.example/">链接</a>，<q>引号</q></p>' +
  '<pre>  保留\n空格</pre><img src="https://p.example/1.jpg" alt="图"><hr><span>行内</span>之后<center>居中</center>';

describe('HtmlWalker', () => {
  it('gives the same blocks walked a few nodes at a time as walked at once', () => {
    const html = SAMPLE.repeat(40);
    const walker = new HtmlWalker(bodyOfHtml(html), base);
    let slices = 0;
    // A stop that always says yes makes each call do as little as it can and then resume. The
    // count of slices checks that the walk really paused and did not run through in one call.
    while (!walker.run(() => true)) slices++;
    expect(slices).toBeGreaterThan(5);
    expect(walked(walker.blocks)).toBe(walked(walkHtml(html, base)));
  });

  it('follows a tree that is still growing and ends with the blocks of the whole tree', () => {
    // The parser's order: each node joins the tree's last branch, texts whole; the walk runs after each.
    const whole = bodyOfHtml(SAMPLE);
    const growing = document.implementation.createHTMLDocument('').body;
    const walker = new HtmlWalker(growing, base);
    const copy = (from: Node, into: Node) => {
      for (const child of from.childNodes) {
        // The shallow clone keeps attributes, so href and colspan are already there when the walk
        // first meets the element.
        const node = into.appendChild(child.cloneNode(false));
        walker.run(() => false, true);
        copy(child, node);
      }
    };
    copy(whole, growing);
    // While the tree may still grow, the walk must not call itself done, even with nothing left to
    // visit; only the call without the flag ends it.
    expect(walker.run(() => false, true)).toBe(false);
    expect(walker.run()).toBe(true);
    expect(walked(walker.blocks)).toBe(walked(walkHtml(SAMPLE, base)));
  });

  it('reports a block that gets more content after later blocks were made', () => {
    // Each change as the block's index and how many blocks there were then.
    const changed: Array<[number, number]> = [];
    // The type is written out because the callback refers to walker inside its own initialiser,
    // which TypeScript could not infer.
    const walker: HtmlWalker = new HtmlWalker(bodyOfHtml('<p>一</p><div>前<ul><li>项</li></ul>后</div>'), base, (i) =>
      changed.push([i, walker.blocks.length]),
    );
    walker.run();
    // Blocks: the body's, "一", the div's "前", the item; "后" joins the div's block after the item's was made.
    expect(brief(walker.blocks.slice(1))).toEqual(['一', '前后', '•  项']);
    // Index 2 is the div's block. Four blocks exist by then, numbered 0 to 3, so the item at 3 had
    // already been made when the late text arrived.
    expect(changed).toContainEqual([2, 4]);
    // The paragraph is reported just once, when it was still the newest of two blocks.
    expect(changed.filter(([i]) => i === 1)).toEqual([[1, 2]]);
  });
});
