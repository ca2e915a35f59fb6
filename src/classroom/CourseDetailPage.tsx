/*
 * Shows one classroom course, starting from an empty course that a single request on mount then
 * fills. A good reply replaces the whole course state, from which the header, description, text
 * record and button states are drawn; any other outcome leaves the state as it was and shows a
 * toast. The picture strip receives nothing from that state. The share sheet has its own open
 * flag, and a favourite tap without a login leads to the login page.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../core/log';
import type { PageProps } from '../core/navigator';
import { loginPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { showOverlayToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { type CourseContent, type UserMode, fetchLiveContent, userModeNow } from './api';
import { CourseShareSheet } from './CourseShareSheet';
import { PictureLiveStrip } from './PictureLiveStrip';
import './classroom.css';

/**
 * The id is read when the page mounts. A changed id on a page that stays mounted would not start
 * another request.
 */
export interface CourseDetailParams {
  /** The course's "id", sent as "interviewid". */
  id: string;
}

/**
 * Every field has a value, so the page can draw before the reply without checks for a missing
 * course. The empty texts also choose branches: the cover is the placeholder image, the price
 * reads 免费, and neither like nor favourite is marked.
 */
const EMPTY: CourseContent = {
  liveImg: '',
  liveTitle: '',
  liveDes: '',
  liveBeginTime: '',
  guestName: '',
  storePersion: '',
  liveType: '',
  payNum: '',
  isfavorate: '',
  isthumb: '',
  interviewContent: [],
};

function SectionHeading({ text }: { text: string }) {
  return (
    <>
      <h2 className="course-heading">
        <span className="course-heading-bar" aria-hidden="true" />
        {text}
      </h2>
      <div className="course-line" />
    </>
  );
}

/**
 * The price appears only when `liveType` is exactly the text '1'; any other value, the initial
 * empty text included, shows the course as free. The episode line is fixed text and does not
 * depend on the course.
 */
function CourseHeader({ course }: { course: CourseContent }) {
  return (
    <div className="course-header">
      <div className="course-cover">
        <AppImage url={course.liveImg === '' ? PLACEHOLDER_IMAGE : course.liveImg} alt="课程封面" fit="cover" />
      </div>
      <h1 className="course-title">{course.liveTitle}</h1>
      <div className="course-row">
        <div className="course-lines">
          <p className="course-episode">更新至: 第1集</p>
          <p className="course-fact">演  讲  人：{course.guestName}</p>
        </div>
        {course.liveType === '1' ? (
          <span className="course-price">￥{course.payNum}</span>
        ) : (
          <span className="course-free">免费</span>
        )}
      </div>
      <div className="course-lines">
        <p className="course-fact">时         间：{course.liveBeginTime}</p>
        <p className="course-fact">订阅人数：{course.storePersion}</p>
      </div>
    </div>
  );
}

/** A classroom course: its header, description, picture strip and text record, asked for once at the start. */
export default function CourseDetailPage({ params }: PageProps<CourseDetailParams>) {
  const [course, setCourse] = useState<CourseContent>(EMPTY);
  const [sharing, setSharing] = useState(false);
  // The count itself is never read; raising it only draws the page again. The like button uses
  // this, and since `liked` comes from the course, a tap leaves its icon unchanged.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state: the loader reads it after its `await` and must see the value of that
  // moment, not the one captured when it was started. Changing it also needs no new drawing.
  const alive = useRef(true);

  const loadLiveContent = async (mode: UserMode) => {
    const outcome = await fetchLiveContent(params.id, mode);
    // A reply after the page has closed shows nothing.
    if (!alive.current) return;
    // `course` is read only on an outcome of kind 'ok'. After any other kind the page keeps the
    // course it has, which on a first load is `EMPTY`, and stays usable behind the toast.
    if (outcome.kind === 'ok') {
      printLog('我进来了');
      setCourse(outcome.course);
    } else showOverlayToast('网络错误,请联系管理员');
  };

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode in development runs an
    // effect, its cleanup and the effect once more on the same ref. Without this line the flag
    // would stay false and the reply would be dropped.
    alive.current = true;
    void loadLiveContent(userModeNow());
    return () => {
      // The request itself is not cancelled when the page closes; this flag makes its late reply
      // have no effect, including the error toast.
      alive.current = false;
    };
    // The content is asked once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty `userId` stands for no login. The session is read at the tap and not at drawing time,
  // so a login made since the last drawing counts.
  const onFavourite = () => {
    // The page has no favourite request: a logged-in tap does nothing, and nothing is reloaded after a login.
    if (UserSession.userId !== '') return;
    printLog('去登陆吧');
    // The toast is shown before the login page is opened, and the opening is not awaited, so the
    // handler returns at once.
    showOverlayToast('请先登录');
    void openPage(loginPage(0));
  };

  // Both flags arrive as texts, and only '1' means set. Each one drives the button's icon, its
  // colour and its `aria-pressed` together, so what is seen and what a screen reader says cannot
  // differ.
  const liked = course.isthumb === '1';
  const favourite = course.isfavorate === '1';
  return (
    <PageFrame
      className="course-page"
      barClassName="course-bar"
      back={<BackButton className="course-back" />}
      title="课堂"
      titleClassName="course-bar-title"
      action={<span className="course-bar-blank" aria-hidden="true" />}
    >
      <div className="course-frame" style={designUnitVars() as CSSProperties}>
        <div className="course-body" tabIndex={0}>
          <CourseHeader course={course} />
          <section aria-label="简介">
            <SectionHeading text="简介" />
            <p className="course-description">{course.liveDes}</p>
            <div className="course-band" />
          </section>
          <section aria-label="图片直播">
            <SectionHeading text="图片直播" />
            <PictureLiveStrip />
          </section>
          <section aria-label="文字实录">
            <SectionHeading text="文字实录" />
            {course.interviewContent.map((entry, i) => (
              <div key={i} className="course-record">
                <div className="course-record-head">
                  <span className="course-record-name">{entry.interviewername}</span>
                  <span className="course-record-send">{entry.send}</span>
                </div>
                <p className="course-record-text">{entry.content}</p>
              </div>
            ))}
          </section>
        </div>
        <div className="course-line" />
        <div className="course-bottom">
          <span className="course-hint">说点什么呢！</span>
          <button type="button" className="icon-button course-icon" aria-label="点赞" aria-pressed={liked} onClick={rebuild}>
            <IconFont code={liked ? IconCode.liked : IconCode.like} size={17} color={liked ? '#db7967' : '#000'} />
          </button>
          <span className="icon-button course-icon">
            <IconFont code={IconCode.comment} size={17} color="#000" />
          </span>
          <button
            type="button"
            className="icon-button course-icon"
            aria-label="收藏"
            aria-pressed={favourite}
            onClick={onFavourite}
          >
            <IconFont
              code={favourite ? IconCode.favourite : IconCode.notFavourite}
              size={17}
              color={favourite ? '#db7967' : '#000'}
            />
          </button>
          <button type="button" className="icon-button course-icon" aria-label="分享" onClick={() => setSharing(true)}>
            <IconFont code={IconCode.share} size={17} color="#000" />
          </button>
        </div>
      </div>
      <CourseShareSheet open={sharing} onClose={() => setSharing(false)} />
    </PageFrame>
  );
}
