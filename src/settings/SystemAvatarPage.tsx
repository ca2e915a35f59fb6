/*
 * Loads the avatar list once, marks one entry and lets the reader tap another; confirming posts
 * the marked id. The id lives in state because the grid is drawn from it, while the path to hand
 * back lives in a ref because nothing on screen depends on it. A second ref records that the page
 * has closed, and the code reads it after each wait, so late answers neither pop another page nor
 * show a toast.
 */
import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ApiUrls } from '../core/apiUrls';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, type PageProps } from '../core/navigator';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { fetchSystemAvatars, postAvatar, type AvatarEntry } from './api';
import './profile.css';

export interface SystemAvatarParams {
  /** The avatar path the opener shows now; handed back when nothing else was chosen. */
  initialPath: string;
}

const NETWORK_ERROR = '网络错误,请检查网络设置';

/**
 * The marked avatar once the list is in: the reader's own, or the first when the reader has none (only its id:
 * the path to hand back stays the opener's until a tap).
 */
export function presetAvatarId(avatars: AvatarEntry[], avatarUrl: string, current: string): string {
  if (avatarUrl === '') return avatars[0]?.id ?? current;
  return avatars.some((a) => a.id === avatarUrl) ? avatarUrl : current;
}

/** "系统头像": picks one of the order server's avatars; closes with the chosen picture's path. */
export default function SystemAvatarPage({ params }: PageProps<SystemAvatarParams>) {
  const [avatars, setAvatars] = useState<AvatarEntry[]>([]);
  const [selectedId, setSelectedId] = useState('');
  const selectedPath = useRef(params.initialPath);
  const closed = useRef(false);

  // Shared by the back button and a successful save. The flag is set before the pop, so a second
  // call does nothing and cannot pop the page underneath.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    Nav.pop(selectedPath.current);
  };

  useEffect(() => {
    const load = async () => {
      try {
        const outcome = await fetchSystemAvatars();
        if (closed.current) return;
        selectedPath.current = params.initialPath;
        if (outcome.kind !== 'ok') return;
        setAvatars(outcome.avatars);
        // The updater form hands over the latest mark. The effect runs once, and its closure would
        // still hold the id from the first render.
        setSelectedId((current) => presetAvatarId(outcome.avatars, UserSession.avatarUrl, current));
      } catch {
        if (!closed.current) showShortToast(NETWORK_ERROR, 'bottom');
      }
    };
    void load();
    return () => {
      // Covers an unmount that did not go through close, so that a request still running finds the
      // page closed.
      closed.current = true;
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Id and path change together, so the mark and the value handed back name the same entry. The
  // index comes from the rendered list and is therefore in range.
  const select = (index: number) => {
    printLog('点击的第======' + index);
    setSelectedId(avatars[index].id);
    selectedPath.current = avatars[index].path;
  };

  const save = async () => {
    // Fixed for the whole request: the id posted is also the one written to the session and the
    // database, even if another avatar is tapped meanwhile.
    const id = selectedId;
    let status: unknown;
    try {
      status = (await postAvatar(id)).status;
    } catch (error) {
      printLog(printedText(error));
      if (!closed.current) showShortToast(NETWORK_ERROR, 'bottom');
      return;
    }
    // The reader may have left during the request; from here on the page would be popped or a
    // toast shown.
    if (closed.current) return;
    if (status === 1) {
      UserSession.avatarUrl = id;
      // The database write is not awaited. If it fails, that is logged and the page closes all the
      // same, with the session already holding the new id.
      void UserDatabase.instance.updateImId(id, UserSession.userId).catch((error: unknown) => printLog(printedText(error)));
      close();
      return;
    }
    // Status 9 asks for a new login; any other status except 1 gets the general failure text. The
    // page stays open after both.
    showShortToast(status === 9 ? '登录失效，请重新登录' : '修改失败', 'center');
    selectedPath.current = params.initialPath;
  };

  return (
    <PageFrame
      className="profile-page"
      barClassName="profile-bar"
      back={<BackButton className="profile-back" onPress={close} />}
      title="系统头像"
      titleClassName="profile-title"
      action={
        <button type="button" className="profile-action profile-action-blue" onClick={() => void save()}>
          确认
        </button>
      }
    >
      <ul className="avatar-grid" style={designUnitVars() as CSSProperties}>
        {avatars.map((avatar, i) => {
          // Compared by id, so entries that share an id are ticked together. The key below adds
          // the index to remain unique in that case.
          const selected = avatar.id === selectedId;
          return (
            <li key={`${avatar.id}-${i}`} className="avatar-cell">
              <button
                type="button"
                className="avatar-pick"
                aria-label={`头像${i + 1}`}
                aria-pressed={selected}
                onClick={() => select(i)}
              >
                <img src={ApiUrls.orderFileBaseUrl + avatar.path} alt="" />
              </button>
              <span className="avatar-mark" aria-hidden="true">
                <IconFont
                  code={selected ? IconCode.ticked : IconCode.unticked}
                  size={18}
                  color={selected ? '#57a4ff' : '#e6e6e6'}
                />
              </span>
            </li>
          );
        })}
      </ul>
    </PageFrame>
  );
}
