import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { printLog } from '../../core/log';
import { CUT_NOTICE, MAX_BODY_BYTES, logCut } from '../html/bodyLimits';
import { openArticleLink } from '../links';
import { logText } from './dartText';
import { paragraphCss, type ParagraphStyle } from './paragraphStyle';
import { cutRichContent, entryHref, entryKind, groupTokenRuns, tokenizeRichContent, type RichRun } from './tokenize';
import '../html/cutNotice.css';
import './richText.css';

export interface RichContentParagraphProps {
  style: ParagraphStyle;
  /** The body item whose "richcontent" lists plain texts and links; read as it came from the server. */
  item: unknown;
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

/** One wrapping paragraph of plain runs and tappable link runs, built once after the first render. */
export function RichContentParagraph({ style, item }: RichContentParagraphProps) {
  const first = useRef(item);
  const [runs, setRuns] = useState<RichRun[] | null>(null);
  const [cut, setCut] = useState(false);

  useLayoutEffect(() => {
    // Text beyond any sensible article is cut with a visible end rather than laid out and logged whole.
    const shortened = cutRichContent(first.current, MAX_BODY_BYTES);
    if (shortened) {
      logCut('text', 'size', shortened.kept, shortened.total);
      setCut(true);
    }
    const tokens = tokenizeRichContent(shortened?.item ?? first.current);
    const grouped = groupTokenRuns(tokens);
    printLog('【段尾】' + tokens.map((t) => t.text).join(''));
    printLog('【处理后的段落】' + logText(grouped));
    setRuns(grouped);
  }, []);

  return (
    <div className="rich-paragraphs" style={paragraphCss(style)}>
      {runs && runs.length > 0 ? (
        <p className="rich-content">
          {runs.map((run, i) =>
            entryKind(run.item) === 'link' ? (
              <span
                key={i}
                role="link"
                tabIndex={0}
                className="rich-link"
                onClick={() => tapLink(run)}
                onKeyDown={onKey(run)}
              >
                {run.text}
              </span>
            ) : (
              <span key={i}>{run.text}</span>
            ),
          )}
        </p>
      ) : null}
      {cut ? <div className="body-cut-notice">{CUT_NOTICE}</div> : null}
    </div>
  );
}
