import { merge, type TextStyle } from './textStyle';
import type { Span } from './walk';

export interface Run {
  text: string;
  own: TextStyle;
  address?: string;
  same?: string;
}

export interface RunStyle {
  /** The style the view's box sets, which every run inherits. */
  base: TextStyle;
  /** Neighbouring runs of one style are drawn as one (long HTML only). */
  joinRuns?: boolean;
}

/** The properties of a style that differ from the base the view's box already sets. */
function beyondBase(style: TextStyle, base: TextStyle): TextStyle {
  const out: TextStyle = {};
  for (const [key, value] of Object.entries(style) as Array<[keyof TextStyle, unknown]>) {
    if (value !== base[key]) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

interface Frame {
  span: Span;
  style: TextStyle;
  /** How many of its children were visited. */
  seen: number;
}

/**
 * A span tree as flat runs, each in its whole inherited style (nested spans of the web would not let a child
 * undo its parent's decoration), kept up as the tree grows. The walk adds spans after the last one it added, as
 * children of it or of the spans above it, so `more` visits only the spans added since the last call: a
 * paragraph of megabytes streamed in costs its length once, not once per look. A span that already had a later
 * sibling when visited (a quote's inside, between its marks) is watched: if it grows, the runs start over.
 */
export class RunFlattener {
  /** Grows in place; a run's object is replaced, never changed, when the next text joins it. */
  readonly runs: Run[] = [];
  /** The path from the root to the last span visited, each with its style and how many children were visited. */
  private path: Frame[] = [];
  /** Spans visited ahead of the end of the tree, which may still get children. */
  private ahead: Frame[] = [];

  constructor(
    readonly root: Span,
    private readonly draw: RunStyle,
    private readonly textScale = 1,
  ) {}

  more(): Run[] {
    if (this.ahead.some((frame) => frame.span.children.length > frame.seen)) {
      this.runs.length = 0;
      this.path = [];
      this.ahead = [];
    }
    if (this.path.length === 0) this.visit(this.root, {});
    let depth = this.path.length - 1;
    while (depth >= 0) {
      const at = this.path[depth];
      if (at.seen < at.span.children.length) {
        const child = at.span.children[at.seen++];
        // What lay below this span is done: a later sibling was added after it.
        this.path.length = depth + 1;
        this.visit(child, at.style);
        if (at.seen < at.span.children.length) this.ahead.push(this.path[this.path.length - 1]);
        depth = this.path.length - 1;
      } else depth--;
    }
    return this.runs;
  }

  private visit(span: Span, inherited: TextStyle): void {
    const style = span.style ? merge(inherited, span.style) : inherited;
    this.path.push({ span, style, seen: 0 });
    const text = span.text;
    if (!text) return;
    const runs = this.runs;
    const own = beyondBase(style, this.draw.base);
    if (this.textScale !== 1 && style.fontSize !== undefined) own.fontSize = style.fontSize * this.textScale;
    const previous = runs[runs.length - 1];
    if (this.draw.joinRuns && span.address === undefined) {
      // Neighbours in one style draw as one run: thousands of bold words in a row are one element.
      const same = JSON.stringify(own);
      if (previous && previous.address === undefined && previous.same === same)
        runs[runs.length - 1] = { ...previous, text: previous.text + text };
      else runs.push({ text, own, same });
    } else runs.push({ text, own, address: span.address });
  }
}

/** A span tree as flat runs. */
export function flatRuns(root: Span, draw: RunStyle, textScale = 1): Run[] {
  return new RunFlattener(root, draw, textScale).more();
}
