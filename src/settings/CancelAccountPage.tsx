import { Settings } from '../core/settings';
import { PageFrame } from '../core/views/PageFrame';
import './profile.css';

/** The instructions of the cancellation, with the mailbox the materials go to. */
export function cancelAccountText(mailbox: string): string {
  return [
    '申请方式\n\n',
    '请将您已准备好的注销资料，发送至邮箱：\n\n',
    mailbox + '\n\n\n',
    '我们将尽快审核你的注销申请，会有客服和您核实确认，最终结果会通过邮件通知您。\n\n',
    '特别提示：\n',
    '材料审核期间，若账号仍存在与其他APP、网站的授权登录或绑定关系，注销申请无效。',
  ].join('');
}

/** "注销账户": how to apply for the account's cancellation, which happens outside the app. */
export default function CancelAccountPage() {
  return (
    <PageFrame className="profile-page" barClassName="profile-bar" title="注销账户" titleClassName="profile-title">
      <p className="cancel-notice">{cancelAccountText(Settings.cancellationMailAddress)}</p>
    </PageFrame>
  );
}
