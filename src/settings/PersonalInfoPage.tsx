/*
 * Shows the reader's avatar, name and nickname from the session and lets the first two be changed.
 * The typed name is a draft in component state, while the saved values live in `UserSession`,
 * which does not redraw the page, so each write to it is followed by a forced render. A name goes
 * to the server first and reaches the session and the local database only once it is accepted.
 * Opening the page also checks the login token and loads the professions.
 */
import type { CSSProperties } from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav } from '../core/navigator';
import { orderMessage } from '../core/orderServer';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { AppImage } from '../core/views/AppImage';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { postTokenValid } from '../login/api';
import { LoginService } from '../login/LoginService';
import { avatarImage } from '../core/views/avatar';
import { pushSdk } from '../platform/push';
import { PointsService } from '../points/pointsService';
import { fetchProfessions, postRealName, type Profession } from './api';
import { Arrow } from './SettingsPage';
import './profile.css';

const NETWORK_ERROR = '网络错误,请检查网络设置';

/** Every successful save of a name asks for the profile credit while sex, birthday and profession are set too. */
export function profileComplete(): boolean {
  // A single empty value gives false. `saveRealName` calls this after writing the session, so the
  // name just saved counts.
  return [UserSession.birthday, UserSession.sex, UserSession.profession, UserSession.realName].every((v) => v !== '');
}

/**
 * Handed to `catch` on calls nobody awaits, so that a failure does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** "个人信息": the avatar, the name (saved with op 3) and the nickname of the logged-in reader. */
export default function PersonalInfoPage() {
  const [name, setName] = useState(UserSession.realName);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const professions = useRef<Profession[]>([]);
  // Requests can finish after the page has gone; toasts and redraws that follow an await look here
  // first.
  const open = useRef(true);

  useEffect(() => {
    // Set again because React's strict mode runs the effect, its cleanup and the effect once more
    // on the same refs; otherwise the flag would stay false.
    open.current = true;
    const checkToken = async () => {
      try {
        const reply = await postTokenValid();
        printLog(printedText(reply));
        // Only status 12 leaves the token alone. The replacement runs unawaited and its failure
        // stays silent; the toast below is for a check that itself fails.
        if (reply.status !== 12) void new LoginService().replaceToken().catch(ignore);
      } catch {
        if (open.current) showShortToast(NETWORK_ERROR, 'bottom');
      }
    };
    const loadJobs = async () => {
      try {
        const jobs = await fetchProfessions();
        if (jobs === undefined) return;
        professions.current = jobs;
        printLog(jobs.length);
      } catch {
        if (open.current) showShortToast(NETWORK_ERROR, 'bottom');
      }
    };
    // The two requests run side by side, and one failing does not stop the other.
    void checkToken();
    void loadJobs();
    return () => {
      open.current = false;
    };
  }, []);

  const saveRealName = async (text: string) => {
    let reply;
    try {
      reply = await postRealName(text);
    } catch {
      if (open.current) showShortToast(NETWORK_ERROR, 'bottom');
      return;
    }
    // On a refusal the session keeps the old name and the field keeps the draft, so the save
    // button still shows a change.
    if (reply.status !== 1) {
      if (open.current) showShortToast(orderMessage(reply), 'center');
      return;
    }
    // Written even if the page has closed meanwhile, since the server already holds the name. It
    // has to precede the redraw and the completeness check, which both read it.
    UserSession.realName = text;
    if (open.current) rebuild();
    // Not awaited: if the local write fails, it is only logged and the session keeps the new name.
    void UserDatabase.instance.updateRealname(text, UserSession.userId).catch((error: unknown) => printLog(printedText(error)));
    if (profileComplete()) void PointsService.creditProfileCompletion().catch(ignore);
  };

  const saveCheck = (text: string) => {
    if (text.length === 0) showShortToast('请输入姓名', 'center');
    else void saveRealName(text);
  };

  const openAvatarPage = async () => {
    printLog('点击头像');
    const path = await Nav.push('SystemAvatarPage', { initialPath: UserSession.imagePath });
    // The avatar page gave back no path, so the current picture stays.
    if (path === undefined) return;
    UserSession.imagePath = path;
    if (open.current) rebuild();
  };

  const setTestPushTarget = () => {
    printLog('添加');
    void pushSdk().setTags(['testPush']).catch(ignore);
    void pushSdk().setAlias('testPush1').catch(ignore);
  };

  // The page closes at once, without waiting for the push service to drop the tags and the alias.
  const closePage = () => {
    printLog('清除');
    void pushSdk().cleanTags().catch(ignore);
    void pushSdk().deleteAlias().catch(ignore);
    Nav.pop();
  };

  // Worked out on every render: typing makes it true, and a save or typing the old name back makes
  // it false. It only changes the button's look; an unchanged name can still be sent.
  const changed = name !== UserSession.realName;

  return (
    <PageFrame
      className="profile-page"
      barClassName="profile-bar"
      back={<BackButton className="profile-back" onPress={closePage} />}
      title={
        // The title is also the push test target's switch, with nothing to show it.
        <h1 className="profile-title">
          <button type="button" className="profile-title-button" onClick={setTestPushTarget}>
            个人信息
          </button>
        </h1>
      }
      action={
        <button
          type="button"
          className={'profile-action' + (changed ? ' profile-action-changed' : ' profile-action-quiet')}
          onClick={() => saveCheck(name)}
        >
          保存
        </button>
      }
    >
      <div className="profile-body" style={designUnitVars() as CSSProperties}>
        <button type="button" className="profile-row" onClick={() => void openAvatarPage()}>
          <span className="profile-label">头像</span>
          <span className="profile-avatar">
            <AppImage url={avatarImage(UserSession.imagePath)} alt="我的头像" fit="cover" />
          </span>
          <Arrow />
        </button>
        <form
          className="profile-row"
          onClick={(e) => {
            // Clicks bubble up from the whole row; those in the text field itself are not logged.
            if (!(e.target instanceof HTMLInputElement)) printLog('点击昵称');
          }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The save
            // button is outside the form, so the Enter key submits only as long as this is the
            // form's single text field.
            e.preventDefault();
            printLog('onSubmitted' + name);
            saveCheck(name);
          }}
        >
          <label className="profile-label" htmlFor="profile-realname">
            姓名
          </label>
          <input
            id="profile-realname"
            className="profile-input"
            enterKeyHint="done"
            value={name}
            placeholder={UserSession.realName === '' ? '未设置' : undefined}
            onChange={(e) => setName(e.target.value)}
          />
        </form>
        <div className="profile-row" onClick={() => printLog('点击昵称')}>
          <span className="profile-label">昵称</span>
          <span className="profile-value">{UserSession.nickName}</span>
        </div>
      </div>
    </PageFrame>
  );
}
