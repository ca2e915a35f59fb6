import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface LoginPageParams {
  /** 1: after a login, open the card subscription ("/checkCard"); 0: close with the result "1". */
  openCardPageAfterLogin: number;
}

/** The login page. */
export default function LoginPage({ params }: PageProps<LoginPageParams>) {
  return (
    <SimplePage title="登录">
      <PageFacts
        what="登录页"
        facts={[['登录后', params.openCardPageAfterLogin === 1 ? '打开卡密订报' : '返回']]}
      />
    </SimplePage>
  );
}
