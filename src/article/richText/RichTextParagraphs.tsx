import { useLayoutEffect, useRef, useState } from 'react';
import { layoutJustifiedLines, lineCharacters, type JustifiedLines, type MeasureText } from './layout';
import { canvasMeasure } from './measure';
import { paragraphCss, type ParagraphStyle } from './paragraphStyle';
import '../../core/views/views.css';
import './richText.css';

export interface RichTextParagraphsProps {
  text: string;
  style: ParagraphStyle;
  /** The width of its place; the view's own width when left out. */
  maxWidth?: number;
  /** Tests hand in a fake; the app measures on a canvas in the view's font. */
  measure?: MeasureText;
}

/**
 * A plain text cut into lines by measuring, every line but the last justified across the whole width. The lines
 * are cut once, after the first render; later renders keep them (as a reader expects nothing to reflow).
 */
export function RichTextParagraphs({ text, style, maxWidth, measure }: RichTextParagraphsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<JustifiedLines | null>(null);
  const first = useRef({ text, maxWidth, measure });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { text, maxWidth, measure } = first.current;
    setBuilt(layoutJustifiedLines(text, maxWidth ?? element.clientWidth, measure ?? canvasMeasure(element)));
  }, []);

  const lines = built?.lines ?? [];
  return (
    <div ref={box} className="rich-paragraphs" style={paragraphCss(style)}>
      {lines.map((line, k) =>
        k === lines.length - 1 || built!.slacks[k] < 1 ? (
          <div key={k} className="rich-line">
            {line}
          </div>
        ) : (
          <div key={k} className="rich-line rich-line-justified">
            {/* The whole line for screen readers, which would read the spread characters one by one. */}
            <span className="rich-line-text visually-hidden">{line}</span>
            {lineCharacters(line).map((c, i) => (
              <span key={i} aria-hidden="true">
                {c}
              </span>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
