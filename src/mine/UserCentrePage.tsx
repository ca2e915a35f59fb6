/*
 * Draws the user centre: a header with avatar, name and four tiles, then the groups of entry rows.
 * Taps go to a `UserCentreState` object that lives outside React and also holds the counts and the
 * overlay text. The page subscribes to it and renders again on each notice, reading the object and
 * UserSession afresh. The subscription has to be in place before the object is started.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { UserSession } from '../core/session';
import { AppImage } from '../core/views/AppImage';
import { avatarImage } from '../core/views/avatar';
import { assetUrl } from '../core/views/assets';
import { LoadingOverlay } from '../core/views/LoadingOverlay';
import { IconCode, IconFont } from '../core/views/IconFont';
import { UserCentreState, type EntryRow } from './centreState';
import './mine.css';

export const HEADER_IMAGE = 'static/images/pageImage/mine/backimage_2.jpg';
const SIGN_IN_ICON = 'static/images/pageImage/mine/signin.png';
const RULES_ICON = 'static/images/pageImage/mine/rule.png';
const ARROW = 'static/images/pageImage/mine/arrow_right.png';

/** The entry rows in their four groups, with their icon-font glyphs. */
export const ENTRY_GROUPS: ReadonlyArray<ReadonlyArray<readonly [EntryRow, number]>> = [
  [['我的订报', IconCode.subscription]],
  [
    ['我的活动', IconCode.activity],
    ['我的商城', IconCode.mall],
    ['我的小记者', IconCode.reporter],
    ['我的课堂', IconCode.classroom],
  ],
  [
    ['我的消息', IconCode.message],
    ['意见反馈', IconCode.feedback],
    ['不良举报', IconCode.report],
  ],
  [
    ['隐私保护指引', IconCode.privacy],
    ['字体设置', IconCode.fontSize],
    ['其它设置', IconCode.settings],
  ],
];


/** A header tile: a value or an icon above its caption; the whole tile takes the tap. */
function Tile({ caption, onTap, children }: { caption: string; onTap: () => void; children: ReactNode }) {
  // The children sit inside the button, so a tap on the number or icon counts as a tap on the
  // tile.
  return (
    <button type="button" className="mine-tile" onClick={onTap}>
      {children}
      <span className="mine-tile-caption">{caption}</span>
    </button>
  );
}

/** The "我的" bottom tab. */
export function UserCentrePage() {
  // The function form builds the object once per mount. Passing `new UserCentreState()` directly
  // would construct another on every render and throw it away.
  const [state] = useState(() => new UserCentreState());
  // The number itself is not read. React can't see changes inside the state object, so raising
  // this counter is what makes the page render again.
  const [, setVersion] = useState(0);
  useEffect(() => {
    // Subscribed before `start()`, so a change announced while starting is not missed. `shown` is
    // also set first, so `start()` already finds it true.
    const stop = state.subscribe(() => setVersion((n) => n + 1));
    state.shown = true;
    state.start();
    return () => {
      // The subscription ends before `shown` is set to false, so leaving the page can't ask an
      // unmounted component to render.
      stop();
      state.shown = false;
    };
  }, [state]);

  // Read during the render and not subscribed to: a login or logout shows here when something
  // makes the page render again.
  const loggedIn = UserSession.userId !== '';
  // Only "我的商城" depends on a session flag. With it off, the second group has three rows in place
  // of four. The filter returns new arrays, so the shared groups stay whole, and since the
  // dividers are drawn from the filtered index, no line is left where the row was.
  const rows = ENTRY_GROUPS.map((group) => group.filter(([row]) => row !== '我的商城' || UserSession.mallRowEnabled));

  return (
    <div className="mine-centre">
      <header className="mine-header" style={{ backgroundImage: `url(${assetUrl(HEADER_IMAGE)})` }}>
        <button type="button" className="mine-avatar" aria-label="头像" onClick={() => void state.tapAvatar()}>
          <AppImage url={avatarImage(UserSession.imagePath)} alt="" fit="cover" borderRadius={999} />
        </button>
        <p className="mine-name">{loggedIn ? UserSession.nickName : '点击头像进行登录'}</p>
        <div className="mine-tiles">
          <Tile caption="工分" onTap={() => void state.openPointsPage()}>
            <span className="mine-tile-value" data-tile="points">
              {state.pointsTotal}
            </span>
          </Tile>
          <Tile caption="收藏" onTap={() => void state.tapFavourites()}>
            <span className="mine-tile-value" data-tile="favourites">
              {state.favouritesCount}
            </span>
          </Tile>
          <Tile caption="签到" onTap={() => state.tapCheckIn()}>
            <img className="mine-tile-icon" src={assetUrl(SIGN_IN_ICON)} alt="" />
          </Tile>
          <Tile caption="积分规则" onTap={() => state.tapRules()}>
            <img className="mine-tile-icon" src={assetUrl(RULES_ICON)} alt="" />
          </Tile>
        </div>
      </header>
      {rows.map((group, g) => (
        <Fragment key={g}>
          <nav className="mine-group" aria-label={`分组${g + 1}`}>
            {group.map(([row, glyph], i) => (
              <Fragment key={row}>
                {i > 0 ? <div className="mine-line" /> : null}
                <button type="button" className="mine-row" onClick={() => state.tapEntry(row)}>
                  <IconFont code={glyph} size="calc(var(--mu) * 20)" className="mine-row-icon" />
                  <span className="mine-row-text">{row}</span>
                  <img className="mine-row-arrow" src={assetUrl(ARROW)} alt="" />
                </button>
              </Fragment>
            ))}
          </nav>
          <div className="mine-band" />
        </Fragment>
      ))}
      {state.overlay ? <LoadingOverlay text={state.overlay} /> : null}
    </div>
  );
}
