// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RunFlattener, flatRuns, type RunStyle } from './runs';
import type { TextStyle } from './textStyle';
import { HtmlWalker, shows, walkHtml, type Span } from './walk';

const base: TextStyle = { color: 0xff494949, fontSize: 18, fontWeight: 400 };

/**
 * Holds the cases that strain an incremental pass: a quote, text that returns to a paragraph after
 * a list, and two neighbouring bold words that joinRuns must merge.
 */
const SAMPLE =
  '<p>一 <b>粗 <i>粗斜</i> 粗</b> <a href="https://x.example/1">链 <b>粗链</b> 链</a> 后<br>行 <q>引 <em>斜</em></q> 尾</p>' +
  '<div>前<ul><li>项 <b>粗</b></li></ul>后 <span style="color:red">红</span> <b>粗</b><b>粗</b></div><p>二</p>';

describe('RunFlattener', () => {
  it.each([
    ['joined', { base, joinRuns: true }],
    ['one run per text', { base }],
  ] as Array<[string, RunStyle]>)(
    'looked at after every node the walk adds, ends with the runs of the whole tree (%s)',
    (_, style) => {
      // The parser's order: each node joins the tree's last branch; the walk runs after each, the runs after that.
      const whole = new DOMParser().parseFromString(SAMPLE, 'text/html').body;
      const growing = document.implementation.createHTMLDocument('').body;
      const walker = new HtmlWalker(growing, base);
      // One flattener per root span is kept across looks; a new one each time would start from
      // nothing and never test the resuming in more().
      const flatteners = new Map<Span, RunFlattener>();
      const look = () => {
        for (const block of walker.blocks) {
          if (block.kind !== 'text') continue;
          if (!flatteners.has(block.root)) flatteners.set(block.root, new RunFlattener(block.root, style));
          flatteners.get(block.root)!.more();
        }
      };
      // The clone is shallow and appended before its children are copied, so the walker meets
      // elements while they are still empty.
      const copy = (from: Node, into: Node) => {
        for (const child of from.childNodes) {
          const node = into.appendChild(child.cloneNode(false));
          walker.run(() => false, true);
          look();
          copy(child, node);
        }
      };
      copy(whole, growing);
      // Without the growing flag the walk may finish, so the flatteners need one more look
      // afterwards.
      walker.run();
      look();

      const roots = walker.blocks.flatMap((block) => (block.kind === 'text' && shows(block) ? [block.root] : []));
      expect(roots.length).toBeGreaterThan(2);
      // First the resumed runs are held against a single pass over the same spans, then those
      // spans against a walk of the whole HTML, so an error in either the flattener or the walker
      // shows.
      expect(roots.map((root) => flatteners.get(root)?.runs)).toEqual(roots.map((root) => flatRuns(root, style)));
      expect(roots.map((root) => flatRuns(root, style))).toEqual(
        walkHtml(SAMPLE, base).flatMap((block) => (block.kind === 'text' ? [flatRuns(block.root, style)] : [])),
      );
    },
  );

  it('replaces a run that a later text joins, so that a copy taken before keeps its text', () => {
    const root: Span = { text: 'a', children: [] };
    const flattener = new RunFlattener(root, { base, joinRuns: true });
    // The slice copies the array but shares its run objects, so "before" would read "ab" if more()
    // changed the run in place.
    const before = flattener.more().slice();
    root.children.push({ text: 'b', children: [] });
    expect(flattener.more().map((run) => run.text)).toEqual(['ab']);
    expect(before.map((run) => run.text)).toEqual(['a']);
  });
});
