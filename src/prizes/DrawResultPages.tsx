import { useRef, type CSSProperties, type ReactNode } from 'react';
import { type PageProps, useBackHandler, usePageIsTop } from '../core/navigator';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { IconCode, IconFont } from '../core/views/IconFont';
import {
  drawPageLeave,
  noWinContinue,
  registeredContinue,
  registeredLeave,
  runCloseStep,
  type CloseStep,
  type FlowOrigin,
} from './closeRules';
import './prizes.css';

// The two pages that end a draw: nothing won, or the winner's delivery data registered. Each leaves the
// subscription flow by its origin; neither sends a request nor touches the order draft.

export interface DrawResultParams {
  /** The success page's mode that drew (0, 2, 100); on the registered page also 1, a prize tab. */
  origin: FlowOrigin;
}

/**
 * The frame of both pages: the bar with the back glyph, which, like the system back, does what "退出" does, and
 * the two buttons under the page's own content. A way out runs once.
 */
function ResultFrame({
  className,
  leave,
  continueSubscribing,
  children,
}: {
  className: string;
  leave: () => CloseStep;
  continueSubscribing: () => CloseStep;
  children: ReactNode;
}) {
  const done = useRef(false);
  const run = (step: () => CloseStep) => {
    if (done.current) return;
    done.current = true;
    runCloseStep(step());
  };
  const isTop = usePageIsTop();
  useBackHandler(() => {
    run(leave);
    return true;
  }, isTop);

  return (
    <div className={'draw-result-page ' + className} style={designUnitVars() as CSSProperties}>
      <header className="draw-result-bar">
        <button type="button" className="icon-button draw-result-back" aria-label="返回" onClick={() => run(leave)}>
          <IconFont code={IconCode.back} size="calc(25 * var(--u))" color="#000" />
        </button>
        <span className="draw-result-bar-end" aria-hidden="true" />
      </header>
      <div className="draw-result-body">
        {children}
        <div className="draw-result-buttons">
          <button type="button" className="draw-result-button" onClick={() => run(continueSubscribing)}>
            继续订阅
          </button>
          <button type="button" className="draw-result-button draw-result-button-plain" onClick={() => run(leave)}>
            退出
          </button>
        </div>
      </div>
    </div>
  );
}

/** "很遗憾，未中奖". */
export function NoWinPage({ params }: PageProps<DrawResultParams>) {
  return (
    <ResultFrame
      className="no-win-page"
      leave={() => drawPageLeave(params.origin, UserSession.loginState)}
      continueSubscribing={() => noWinContinue(params.origin)}
    >
      <img className="no-win-image" src={assetUrl('static/images/icon/notwin.png')} alt="" />
      <p className="no-win-text">很遗憾，未中奖</p>
    </ResultFrame>
  );
}

/** "登记成功". */
export function WinnerRegisteredPage({ params }: PageProps<DrawResultParams>) {
  return (
    <ResultFrame
      className="registered-page"
      leave={() => registeredLeave(params.origin, UserSession.loginState)}
      continueSubscribing={() => registeredContinue(params.origin)}
    >
      <img className="registered-image" src={assetUrl('static/images/icon/registeredRed.png')} alt="" />
      <p className="registered-title">登记成功</p>
      <p className="registered-line">感谢您的参与，我们会将您所中奖项的</p>
      <p className="registered-line">兑奖凭证邮寄给您。</p>
    </ResultFrame>
  );
}
