/*
 * Shows two phone rows that open the dialler when pressed. The rows start with the numbers from
 * the settings, so they are filled before any reply arrives. One request on mount then replaces
 * the entry of each label the reply contains, and a failed request or another outcome leaves the
 * numbers as they were.
 */
import { useEffect, useState } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Settings } from '../core/settings';
import { SimplePage } from '../core/views/SimplePage';
import { IconCode, IconFont } from '../core/views/IconFont';
import { urlLauncher } from '../platform/urlLauncher';
import { type FieldEntry, HOTLINE_LABEL, TIP_OFF_LABEL, fetchFeedbackFields } from './api';
import './feedback.css';

/** Opens the dialler with the number; an address the phone cannot open, or a launcher that fails, is only printed. */
export async function dial(url: string): Promise<void> {
  // The launcher is looked up on every call, so one set later, as the tests do, is the one used.
  const launcher = urlLauncher();
  try {
    if (await launcher.canLaunch(url)) {
      // Awaited inside the try, so a launch that rejects is printed by the catch instead of
      // escaping to the button, which ignores the promise.
      await launcher.launch(url);
      return;
    }
  } catch (error) {
    printLog('Could not launch ' + url + ': ' + printedText(error));
    return;
  }
  printLog('Could not launch ' + url);
}

function Row({ code, label, entry }: { code: number; label: string; entry: FieldEntry }) {
  // The entry's values are untyped server data, so the code is turned into text once; the row
  // shows and dials that same text.
  const number = printedText(entry.code ?? '');
  return (
    <button type="button" className="feedback-row" onClick={() => void dial('tel:' + number)}>
      <IconFont code={code} size={17} color="#4d4d4d" />
      <span className="feedback-label">{label}</span>
      <span className="feedback-value">{number}</span>
    </button>
  );
}

/** The newsroom's tip-off line and rights hotline; the server's numbers replace the built-in ones. */
export default function FeedbackPage() {
  const [tipOff, setTipOff] = useState<FieldEntry>(() => ({ code: Settings.feedbackTipOffNumber }));
  const [hotline, setHotline] = useState<FieldEntry>(() => ({ code: Settings.feedbackHotlineNumber }));

  useEffect(() => {
    let alive = true;
    fetchFeedbackFields().then(
      (outcome) => {
        printLog('===网络请求成功==================反馈信息===========================');
        printLog(printedText(outcome.reply));
        // The reply is printed even after the page has gone; only the state changes stop here. The
        // check for 'found' also narrows the type, so tipOff and hotline can be read below.
        if (!alive || outcome.kind !== 'found') return;
        // Each label is replaced on its own: a reply with just the hotline leaves the tip-off
        // number from the settings in place.
        if (outcome.tipOff) setTipOff(outcome.tipOff);
        if (outcome.hotline) setHotline(outcome.hotline);
      },
      (error: unknown) => printLog('网络错误======反馈信息===========' + printedText(error)),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SimplePage title="意见反馈">
      <div className="feedback-list">
        <Row code={IconCode.tipOff} label={TIP_OFF_LABEL} entry={tipOff} />
        <div className="feedback-divider" />
        <Row code={IconCode.hotline} label={HOTLINE_LABEL} entry={hotline} />
      </div>
    </SimplePage>
  );
}
