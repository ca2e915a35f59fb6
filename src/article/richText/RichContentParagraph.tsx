import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { printLog } from '../../core/log';
import { CUT_NOTICE, LOG_HEAD, MAX_BODY_BYTES, logCut, logHead } from '../html/bodyLimits';
import { Slices, runPieces, sliceRuns, type RunPiece } from '../Slices';
import { openArticleLink } from '../links';
import { logTextHead } from './dartText';
import { paragraphCss, type ParagraphStyle } from './paragraphStyle';
import { cutRichContent } from '../bodyBudget';
import { entryHref, entryKind, richEntries, richRuns, type RichRun } from './tokenize';
import '../html/cutNotice.css';
import './richText.css';

export interface RichContentParagraphProps {
  style: ParagraphStyle;
  /** The body item whose "richcontent" lists plain texts and links; read as it came from the server. */
  item: unknown;
  /** What the body's budget leaves this item, in bytes of UTF-8. */
  maxBytes?: number;
}

function tapLink(run: RichRun): void {
  const href = entryHref(run.item);
  printLog('【onTapLink】\n' + (href ?? ''));
  // A link whose address is not a text opens nothing.
  if (href !== undefined) openArticleLink(href, '');
}

function onKey(run: RichRun) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tapLink(run);
    }
  };
}

interface Built {
  runs: RichRun[];
  pieces: RunPiece[];
  cut: boolean;
}

function drawPiece(built: Built, index: number): ReactNode {
  const piece = built.pieces[index];
  const first = piece.from;
  return (
    <p key={index} className="rich-content">
      {sliceRuns(built.runs, piece).map((run, i) =>
        entryKind(run.item) === 'link' ? (
          <span
            key={first + i}
            role="link"
            tabIndex={0}
            className="rich-link"
            onClick={() => tapLink(run)}
            onKeyDown={onKey(run)}
          >
            {run.text}
          </span>
        ) : (
          <span key={first + i}>{run.text}</span>
        ),
      )}
    </p>
  );
}

const ownSlices = () => false;

/**
 * One wrapping paragraph of plain runs and tappable link runs, built once after the first render; a paragraph
 * beyond a piece's size is drawn in pieces near the screen.
 */
export function RichContentParagraph({ style, item, maxBytes = MAX_BODY_BYTES }: RichContentParagraphProps) {
  const first = useRef({ item, maxBytes });
  const [built, setBuilt] = useState<Built | null>(null);

  useLayoutEffect(() => {
    const { item, maxBytes } = first.current;
    // Text beyond any sensible article is cut with a visible end rather than laid out and logged whole.
    const shortened = cutRichContent(item, maxBytes);
    if (shortened) logCut('text', 'size', shortened.kept, shortened.total);
    const runs = richRuns(richEntries(shortened?.item ?? item));
    printLog('【段尾】' + logHead(runs.map((run) => run.text).join('')));
    printLog('【处理后的段落】' + logTextHead(runs, LOG_HEAD));
    setBuilt({ runs, pieces: runPieces(runs.map((run) => run.text)), cut: !!shortened });
  }, []);

  const calls = useMemo(
    () =>
      built && {
        weight: (i: number) => built.pieces[i].weight,
        draw: (i: number) => drawPiece(built, i),
      },
    [built],
  );
  return (
    <div className="rich-paragraphs" style={paragraphCss(style)}>
      {built && calls && built.runs.length > 0 ? (
        <Slices count={built.pieces.length} done weight={calls.weight} keep={ownSlices} draw={calls.draw} />
      ) : null}
      {built?.cut ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    </div>
  );
}
