import { useBackHandler, usePageIsTop } from '../../core/navigator';
import { openPage } from '../../core/open/openPage';
import { pageOpen } from '../../core/open/targets';
import { Settings } from '../../core/settings';
import { sp, sw } from '../../core/screen';
import { PRIVACY_POLICY_URL } from '../../core/documents';

export interface ConsentDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * The privacy-consent dialog of the first start. Neither a tap outside nor a back press closes it: only
 * "同意" (go on) or "暂不使用" (the app ends).
 */
export function ConsentDialog({ onAgree, onRefuse }: ConsentDialogProps) {
  // Only while the launch page is on top: a document opened from a link closes with the back key as usual.
  useBackHandler(() => true, usePageIsTop());
  const text = { fontSize: sp(14), color: '#000', lineHeight: 1.6, margin: 0 };
  const link = (label: string, open: () => void) => (
    <button type="button" className="consent-link" style={{ fontSize: sp(14) }} onClick={open}>
      {label}
    </button>
  );
  return (
    <div className="consent-backdrop">
      <div className="consent-dialog" role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <h2 id="consent-title" className="consent-title">
          个人隐私保护指引
        </h2>
        <div className="consent-body">
          <p style={{ ...text, marginBottom: sw(10) }}>欢迎使用Varelo新闻！</p>
          <p style={text}>
            为了更好的为您提供阅读新闻、线上订报等相关服务，我们会根据您使用服务的具体功能需要，收集必要的用户信息。您可通过阅读
            {link('《Varelo隐私政策》', () => void openPage(pageOpen('PlainWebPage', { url: PRIVACY_POLICY_URL })))}、
            {link('《用户使用协议》', () => void openPage(pageOpen('UserAgreementPage', undefined)))}和
            {link('《MobTech隐私政策》', () => void openPage(pageOpen('PlainWebPage', { url: Settings.shareSdkPrivacyUrl })))}
            了解我们收集、使用、存储、分享等相关个人信息情况，以及对您个人隐私的保护措施。
          </p>
          <p style={{ ...text, marginTop: sw(10) }}>如您同意，请点击下方按钮开始接受我们的服务。</p>
        </div>
        <div className="consent-actions">
          <button type="button" className="consent-refuse" onClick={onRefuse}>
            暂不使用
          </button>
          <button type="button" className="consent-agree" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
