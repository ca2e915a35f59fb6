/*
 * Renders the article's text views into a test DOM and checks what a reader sees, what a tap does
 * and what gets logged. Text goes in as a plain string, as a rich content item or as HTML, and the
 * drawn lines, links and pictures are read back from the DOM. Long text is drawn in portions after
 * the first render, so those cases look at the first portion at once and then wait for the rest.
 * Content that is too long or malformed has to end in a notice or in nothing, not in an exception.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { layoutJustifiedLines } from './richText/layout';
import { HtmlContentView, RichContentParagraph, RichTextParagraphs, textBlockStyle } from './index';

/**
 * A fixed 10 per UTF-16 unit makes the line breaks independent of fonts. At width 67 the rows
 * expected below hold five characters, not the six that plain division would give.
 */
const measure = (text: string) => text.length * 10;

/** The rows a paragraph shows: a justified one as its spread characters joined by "|". */
function shownLines(container: HTMLElement): string[] {
  // A justified line holds its text twice, once whole for screen readers and once as spread
  // characters hidden from them. Reading its textContent would give both, so only the hidden
  // characters are joined.
  return [...container.querySelectorAll('.rich-line')].map((line) =>
    line.classList.contains('rich-line-justified')
      ? [...line.querySelectorAll('[aria-hidden="true"]')].map((c) => c.textContent).join('|')
      : (line.textContent ?? ''),
  );
}

describe('RichTextParagraphs', () => {
  it('spreads every line but the last, character by character, keeping each whole for screen readers', () => {
    const { container } = render(
      <RichTextParagraphs text="一二三四五六七八九十甲乙" style={textBlockStyle} maxWidth={67} measure={measure} />,
    );
    expect(shownLines(container)).toEqual(['一|二|三|四|五', '六|七|八|九|十', '甲乙']);
    expect(screen.getByText('一二三四五')).toHaveClass('rich-line-text');
  });

  it('shows a text that fits as one plain line', () => {
    const { container } = render(
      <RichTextParagraphs text="短句" style={textBlockStyle} maxWidth={300} measure={measure} />,
    );
    expect(shownLines(container)).toEqual(['短句']);
  });

  it('draws a paragraph of many lines a few lines at a time, ending in the lines of the whole cut', async () => {
    const text = '一二三四五六七八九十'.repeat(60) + '尾';
    const { container } = render(
      <RichTextParagraphs text={text} style={textBlockStyle} maxWidth={67} measure={measure} />,
    );
    const whole = layoutJustifiedLines(text, 67, measure).lines;
    // These two checks must run before anything is awaited, while only the first portion is drawn:
    // some lines, but under a tenth of them.
    expect(shownLines(container).length).toBeGreaterThan(0);
    expect(shownLines(container).length).toBeLessThan(whole.length / 10);
    await waitFor(() => expect(shownLines(container)).toHaveLength(whole.length), { timeout: 10_000 });
    // The source has no "|", so removing the separators restores each line exactly, and portioned
    // drawing must break the text at the same places as one cut of the whole.
    expect(shownLines(container).map((line) => line.replaceAll('|', ''))).toEqual(whole);
  });

  // The lines belong to the mounted component, so a new `text` prop alone doesn't change them; a
  // fresh mount, for example under another key, builds from the new text.
  it('keeps the lines it built first when rendered again with another text', () => {
    const { container, rerender } = render(
      <RichTextParagraphs text="第一次" style={textBlockStyle} maxWidth={300} measure={measure} />,
    );
    rerender(<RichTextParagraphs text="第二次的文字" style={textBlockStyle} maxWidth={300} measure={measure} />);
    expect(shownLines(container)).toEqual(['第一次']);
  });
});

describe('RichContentParagraph', () => {
  afterEach(() => vi.restoreAllMocks());

  // Entry types count here only as numbers: the text "2" and the unknown 7 are both left out,
  // unlike the types of body items, which are compared as text.
  const item = {
    richcontent: [
      { type: 2, content: '请看' },
      { type: 5, a: { text: '报道', href: 'https://news.example/7' } },
      { type: 2, content: '，或' },
      { type: 5, a: { text: '脚本', href: 'javascript:alert(1)' } },
      { type: '2', content: '不显示' },
      { type: 7, content: '也不显示' },
    ],
  };

  // The run "，或" is split: its comma moves into the link before it, giving the link the name
  // "报道，", while "或" stays plain.
  it('shows plain runs and links, a mark after a link being part of it', () => {
    render(<RichContentParagraph style={textBlockStyle} item={item} />);
    expect(screen.getByRole('link', { name: '报道，' })).toBeInTheDocument();
    expect(screen.getByText('请看').closest('p')).toHaveTextContent(/^请看报道，或脚本$/);
  });

  it('opens an http link on the link page with no title; a "javascript:" link opens nothing', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<RichContentParagraph style={textBlockStyle} item={item} />);
    fireEvent.click(screen.getByRole('link', { name: '报道，' }));
    fireEvent.click(screen.getByRole('link', { name: '脚本' }));
    // Comparing the whole list of calls proves that the second tap pushed nothing, though the
    // "javascript:" entry is still drawn as a link.
    expect(push.mock.calls).toEqual([['LinkWebPage', { url: 'https://news.example/7', title: '' }]]);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('【onTapLink】\nhttps://news.example/7');
  });

  it('cuts a rich content beyond any article with its visible end and a log line', () => {
    const long = {
      richcontent: [
        { type: 2, content: '文'.repeat(700_000) },
        { type: 5, a: { text: '尾', href: 'https://news.example/8' } },
      ],
    };
    render(<RichContentParagraph style={textBlockStyle} item={long} />);
    expect(screen.getByText('正文过长，余下内容未显示')).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith('【正文过长】'))).toBe(true);
  });

  it('prints the paragraph and its runs', () => {
    render(<RichContentParagraph style={textBlockStyle} item={{ richcontent: [{ type: 2, content: '字' }] }} />);
    // vi.mocked only changes the type, so console.log must already be a mock when this runs. The
    // full list is compared: one more log line, or another order, fails the test.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '【段尾】字',
      '【处理后的段落】[{text: 字, item: {type: 2, content: 字}}]',
    ]);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. The last
  // one mixes entries that are no objects with a link whose "a" is no map.
  it.each([[undefined], [{ richcontent: 'x' }], [{ richcontent: [null, 3, { type: 5, a: 'x' }] }]])(
    'shows nothing and throws nothing for %j',
    (wrong) => {
      const { container } = render(<RichContentParagraph style={textBlockStyle} item={wrong} />);
      expect(container.textContent).toBe('');
    },
  );
});

describe('a paragraph of more text than a screen holds', () => {
  const head = '开篇';
  const end = '全文完';
  // The repeated sentence has 12 characters, so this makes 96,005 characters or 288,015 bytes: far
  // more than a screen, but well within the body budget, so no cut notice may appear.
  const long = head + '很长的一段话，没有分段。'.repeat(8000) + end;
  /** The text drawn of a view: what the first render laid out. */
  const drawn = (container: HTMLElement) => container.textContent ?? '';

  it.each<[string, () => ReturnType<typeof render>]>([
    [
      'rich content',
      () =>
        render(<RichContentParagraph style={textBlockStyle} item={{ richcontent: [{ type: 2, content: long }] }} />),
    ],
    ['HTML', () => render(<HtmlContentView content={`<p>${long}</p>`} onLinkTap={() => undefined} />)],
  ])('%s: draws its head at first, not the whole, and the rest as the reader scrolls on', async (_name, view) => {
    const { container } = view();
    // Long HTML is walked in a task after the first render; the first drawing is looked at as it lands.
    await waitFor(() => expect(drawn(container).startsWith(head)).toBe(true));
    expect(drawn(container).length).toBeLessThan(long.length / 4);
    await waitFor(() => expect(drawn(container)).toContain(end), { timeout: 10_000 });
    // Exact equality shows that the portions join without a gap, a repeat or any added notice.
    expect(drawn(container)).toBe(long);
  });
});

describe('HtmlContentView', () => {
  it('ends long HTML in the cut notice where a table row turns out too wide, showing what came before', async () => {
    // One row of 9000 cells goes beyond what the view accepts. The last cell, "0-8999", must not
    // be drawn, while the paragraph before the table stays.
    const cells = Array.from({ length: 9000 }, (_, c) => `<td>0-${c}</td>`).join('');
    render(
      <HtmlContentView
        content={`<p>开篇</p><table><tr>${cells}</tr></table><p>全文完</p>`}
        onLinkTap={() => undefined}
      />,
    );
    expect(await screen.findByText('正文过长，余下内容未显示', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('开篇')).toBeInTheDocument();
    expect(screen.queryByText('0-8999')).toBeNull();
  });

  it('hands a tapped link its address and the text tapped', () => {
    const onLinkTap = vi.fn();
    render(<HtmlContentView content={'<p>看<a href="https://news.example/1">这里</a></p>'} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByRole('link', { name: '这里' }));
    expect(onLinkTap).toHaveBeenCalledWith('https://news.example/1', '这里');
  });

  // The tap lands on the inner paragraph and still reaches the link around it, which reports its
  // address but no text.
  it('taps a link around a block as one, with an empty text', () => {
    const onLinkTap = vi.fn();
    render(<HtmlContentView content={'<a href="https://news.example/2"><p>整段</p></a>'} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('整段'));
    expect(onLinkTap).toHaveBeenCalledWith('https://news.example/2', '');
  });

  it('copies no script, handler or address of the source onto the page', () => {
    const { container } = render(
      <HtmlContentView
        content={
          '<p onclick="window.ran=1">文<a href="javascript:alert(1)" onmouseover="x()">链</a></p>' +
          '<script>window.ran = 1</script><img src="x" onerror="window.ran=1"><img src="https://img.example/a.png" onload="x()">'
        }
        onLinkTap={() => undefined}
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    const attributes = [...container.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
    // Links carry no "href" at all, since a tap is reported through `onLinkTap` and not left to
    // the browser. The names starting with "on" cover the click, mouse, load and error handlers in
    // the source.
    expect(attributes.filter((a) => a.startsWith('on') || a === 'href')).toEqual([]);
    // The relative address "x" is replaced by the local placeholder picture, while the https
    // address is kept.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/pageImage/loadImage_4.png',
      'https://img.example/a.png',
    ]);
  });

  it('shows nothing for empty content', () => {
    const { container } = render(<HtmlContentView content="" onLinkTap={() => undefined} />);
    // The optional chain gives undefined when the container is missing, so this also requires
    // ".html-content" to exist.
    expect(container.querySelector('.html-content')?.childElementCount).toBe(0);
  });
});
