import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../core/navigator';
import { sp, sw } from '../core/screen';
import { AppImage, PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { SimplePage } from '../core/views/SimplePage';
import { showOverlayToast } from '../core/views/toast';
import { type CourseContent, type UserMode, fetchLiveContent, userModeNow } from './api';
import './classroom.css';

export interface CourseDetailParams {
  /** The course's "id", sent as "interviewid". */
  id: string;
}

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

/** A classroom course: empty texts until its content arrives, asked once at the start. */
export default function CourseDetailPage({ params }: PageProps<CourseDetailParams>) {
  const [course, setCourse] = useState<CourseContent>(EMPTY);
  const alive = useRef(true);

  const loadLiveContent = async (mode: UserMode) => {
    const outcome = await fetchLiveContent(params.id, mode);
    // A reply after the page has closed shows nothing.
    if (!alive.current) return;
    if (outcome.kind === 'ok') setCourse(outcome.course);
    else showOverlayToast('网络错误,请联系管理员');
  };

  useEffect(() => {
    alive.current = true;
    void loadLiveContent(userModeNow());
    return () => {
      alive.current = false;
    };
    // The content is asked once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SimplePage title="课堂">
      <div className="course-page" style={{ padding: `0 ${sw(15)}px` }}>
        <div className="course-cover" style={{ height: sw(240) }}>
          <AppImage url={course.liveImg || PLACEHOLDER_IMAGE} alt="课程封面" fit="fill" />
        </div>
        <h2 style={{ fontSize: sp(18) }}>{course.liveTitle}</h2>
        <p style={{ fontSize: sp(13) }}>演 讲 人：{course.guestName}</p>
        <p style={{ fontSize: sp(13) }}>时 间：{course.liveBeginTime}</p>
        <p style={{ fontSize: sp(13) }}>订阅人数：{course.storePersion}</p>
        <section aria-label="简介">
          <h3 style={{ fontSize: sp(16) }}>简介</h3>
          <p className="course-description" style={{ fontSize: sp(16) }}>
            {course.liveDes}
          </p>
        </section>
        <section aria-label="文字实录">
          <h3 style={{ fontSize: sp(16) }}>文字实录</h3>
          {course.interviewContent.map((entry, i) => (
            <div key={i} className="course-record" style={{ marginTop: sw(20) }}>
              <div className="course-record-head">
                <span style={{ fontSize: sp(14) }}>{entry.interviewername}</span>
                <span style={{ fontSize: sp(12) }}>{entry.send}</span>
              </div>
              <p style={{ fontSize: sp(14) }}>{entry.content}</p>
            </div>
          ))}
        </section>
      </div>
    </SimplePage>
  );
}
