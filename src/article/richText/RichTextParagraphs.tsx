import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { CUT_NOTICE, logCut, utf8Prefix } from '../html/bodyLimits';
import { nextTask } from '../html/nextTask';
import { scrollParent } from '../html/scrollParent';
import { LineCutter, lineCharacters, type JustifiedLines, type MeasureText } from './layout';
import { canvasMeasure } from './measure';
import { paragraphCss, type ParagraphStyle } from './paragraphStyle';
import '../../core/views/views.css';
import '../html/cutNotice.css';
import './richText.css';

export interface RichTextParagraphsProps {
  text: string;
  style: ParagraphStyle;
  /** The width of its place; the view's own width when left out. */
  maxWidth?: number;
  /** Tests hand in a fake; the app measures on a canvas in the view's font. */
  measure?: MeasureText;
  /** What the body's budget leaves this text, in bytes of UTF-8. */
  maxBytes?: number;
}

/** Texts longer than this are cut into lines as they are needed and drawn only near the screen. */
export const LONG_TEXT = 3000;

const Line = memo(function Line({ line, justified }: { line: string; justified: boolean }) {
  if (!justified) return <div className="rich-line">{line}</div>;
  return (
    <div className="rich-line rich-line-justified">
      {/* The whole line for screen readers, which would read the spread characters one by one. */}
      <span className="rich-line-text visually-hidden">{line}</span>
      {lineCharacters(line).map((c, i) => (
        <span key={i} aria-hidden="true">
          {c}
        </span>
      ))}
    </div>
  );
});

/**
 * A justified line of a long text: one text whose letter spacing spreads the free width evenly between its
 * characters, as the row of one view per character does, at a twentieth of the elements.
 */
function SpreadLine({ line, spread }: { line: string; spread: Spread | undefined }) {
  if (spread === undefined) return <div className="rich-line">{line}</div>;
  return (
    <div className="rich-line rich-line-spread" style={{ letterSpacing: spread.spacing, marginRight: -spread.extra }}>
      {line}
    </div>
  );
}

interface Spread {
  /** The line's letter spacing. */
  spacing: number;
  /** What it adds to the text's own. */
  extra: number;
}

const justifiedAt = (built: JustifiedLines, k: number, done: boolean) =>
  !(done && k === built.lines.length - 1) && built.slacks[k] >= 1;

/**
 * A plain text cut into lines by measuring, every line but the last justified across the whole width. The lines
 * are cut once, after the first render; later renders keep them (as a reader expects nothing to reflow).
 */
export function RichTextParagraphs(props: RichTextParagraphsProps) {
  const long = props.text.length > LONG_TEXT || utf8Prefix(props.text, props.maxBytes) < props.text.length;
  return long ? <LongTextParagraphs {...props} /> : <TextParagraphs {...props} />;
}

/** Lines a short text cuts and draws at a time, each batch in a task of its own after the first. */
const LINES_AT_ONCE = 8;

function TextParagraphs({ text, style, maxWidth, measure }: RichTextParagraphsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<{ lines: LineCutter; count: number } | null>(null);
  const first = useRef({ text, maxWidth, measure });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { text, maxWidth, measure } = first.current;
    const lines = new LineCutter(text, maxWidth ?? element.clientWidth, measure ?? canvasMeasure(element));
    // A paragraph of a screen's lines is a few hundred views and as many measurings: it is cut and drawn a few
    // lines at a time, so that no paragraph holds a task for long (a short one is whole in the first batch).
    let cancel = () => undefined as void;
    const batch = (first: boolean) => {
      const until = performance.now() + SLICE_MS;
      const stop = lines.lines.length + LINES_AT_ONCE;
      lines.cut(() => lines.lines.length >= stop || performance.now() >= until);
      const next = { lines, count: lines.lines.length };
      // A later batch is drawn in its own task: left to the scheduler, the batches of every paragraph on the
      // screen would be drawn together in one.
      if (first) setBuilt(next);
      else flushSync(() => setBuilt(next));
      if (!lines.done) cancel = nextTask(() => batch(false));
    };
    batch(true);
    return () => cancel();
  }, []);

  const shown: ReactNode[] = [];
  if (built) {
    for (let k = 0; k < built.count; k++) {
      shown.push(
        <Line key={k} line={built.lines.lines[k]} justified={justifiedAt(built.lines, k, built.lines.done)} />,
      );
    }
  }
  return (
    <div ref={box} className="rich-paragraphs" style={paragraphCss(style)}>
      {shown}
    </div>
  );
}

/** Lines cut first in a long text: more than a screen. */
const FIRST_LINES = 16;
/** Time a slice of the background cut may take, in ms. */
const SLICE_MS = 10;
/** Lines drawn beyond the screen's edges, in screens. */
const AHEAD = 1;

/** Where a long text's lines were last placed, at most every so many ms while the background cut goes on. */
const PLACE_EVERY_MS = 100;

interface LongState {
  /** Lines cut so far (the cutter's own lists, which grow). */
  count: number;
  done: boolean;
  /** The line height measured on the first line drawn; 0 before. */
  lineHeight: number;
  /** The lines drawn: [from, to). */
  from: number;
  to: number;
}

/**
 * A long text: cut into lines a slice at a time in the background, the first screen's lines first. Every line is equally high, so only the lines near the screen are drawn and the rest are blank space
 * of their height; justified lines spread their characters by letter spacing. A text beyond the body limit is
 * cut, with a visible end.
 */
function LongTextParagraphs({ text, style, maxWidth, measure, maxBytes }: RichTextParagraphsProps) {
  const box = useRef<HTMLDivElement>(null);
  const cutter = useRef<LineCutter | null>(null);
  /** The letter spacing of each justified line drawn so far, by line. */
  const spreads = useRef(new Map<number, Spread | undefined>());
  const spreadOf = useRef<(k: number) => Spread | undefined>(() => undefined);
  const [cutText, setCut] = useState(false);
  const [state, setState] = useState<LongState>({ count: 0, done: false, lineHeight: 0, from: 0, to: 0 });
  const first = useRef({ text, maxWidth, measure, maxBytes });

  // What should be drawn, from the scroll position, the cut lines and the line height.
  const place = useRef<() => void>(() => undefined);
  place.current = () => {
    const element = box.current;
    const lines = cutter.current;
    if (!element || !lines) return;
    const count = lines.lines.length;
    setState((s) => {
      let from = 0;
      let to = Math.min(count, FIRST_LINES);
      if (s.lineHeight > 0) {
        const root = scrollParent(element);
        const view = root ? root.getBoundingClientRect() : { top: 0, bottom: innerHeight, height: innerHeight };
        const top = element.getBoundingClientRect().top;
        const ahead = view.height * AHEAD;
        from = Math.max(0, Math.floor((view.top - ahead - top) / s.lineHeight));
        to = Math.min(count, Math.ceil((view.bottom + ahead - top) / s.lineHeight));
        if (to < from) to = from;
      }
      const same = s.count === count && s.done === lines.done && s.from === from && s.to === to;
      return same ? s : { ...s, count, done: lines.done, from, to };
    });
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { text, maxWidth, measure, maxBytes } = first.current;
    const kept = utf8Prefix(text, maxBytes);
    if (kept < text.length) {
      logCut('text', 'size', kept, text.length);
      setCut(true);
    }
    const width = maxWidth ?? element.clientWidth;
    const measured = measure ?? canvasMeasure(element);
    const lines = new LineCutter(text.slice(0, kept), width, measured, false);
    cutter.current = lines;
    // The spacing that puts the last character's end at the right edge, on top of the text's own spacing.
    const own = parseFloat(getComputedStyle(element).letterSpacing) || 0;
    spreadOf.current = (k) => {
      if (!justifiedAt(lines, k, lines.done)) return undefined;
      if (!spreads.current.has(k)) {
        const line = lines.lines[k];
        const gaps = lineCharacters(line).length - 1;
        const extra = (width - measured(line)) / gaps;
        spreads.current.set(k, gaps > 0 ? { spacing: own + extra, extra } : undefined);
      }
      return spreads.current.get(k);
    };
    let cancel = () => undefined as void;
    let placed = 0;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      lines.cut(() => performance.now() >= until);
      if (lines.done || performance.now() - placed >= PLACE_EVERY_MS) {
        placed = performance.now();
        place.current();
      }
      if (!lines.done) cancel = nextTask(slice);
    };
    // The first screen's lines in a task of their own, after the frame that drew the page around the text.
    cancel = nextTask(() => {
      lines.cut(() => lines.lines.length >= FIRST_LINES);
      placed = performance.now();
      place.current();
      if (!lines.done) cancel = nextTask(slice);
    });
    return () => cancel();
  }, []);

  // The line height, once the first line is drawn; then the lines follow the scroll.
  useLayoutEffect(() => {
    if (state.lineHeight > 0 || state.to === 0) return;
    const line = box.current?.querySelector('.rich-line');
    const height = line?.getBoundingClientRect().height ?? 0;
    if (height > 0) setState((s) => ({ ...s, lineHeight: height }));
  }, [state]);

  useEffect(() => {
    const element = box.current;
    if (!element || state.lineHeight === 0) return;
    const root = scrollParent(element) ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place.current();
      });
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    place.current();
    return () => {
      root.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [state.lineHeight]);

  const built = cutter.current;
  const shown: number[] = [];
  for (let k = state.from; k < state.to; k++) shown.push(k);
  const blank = (lines: number) =>
    lines > 0 ? <div className="rich-blank" aria-hidden="true" style={{ height: lines * state.lineHeight }} /> : null;
  return (
    <div ref={box} className="rich-paragraphs" style={paragraphCss(style)}>
      {blank(state.from)}
      {built ? shown.map((k) => <SpreadLine key={k} line={built.lines[k]} spread={spreadOf.current(k)} />) : null}
      {blank(state.count - state.to)}
      {state.done && cutText ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    </div>
  );
}
