import { cmsRoute } from '../protocol';
import type { StandIn } from '../standin';
import { pictureUrl } from './media';

// The classroom's CMS operations. For now the content of a course ("getCMSLiveContent.do"), its keys beside
// "retCode" rather than under "data"; an unknown "interviewid" is answered retCode 1.

export const classroomPaths = {
  liveContent: '/RuvaVEZ/interfaceController/getCMSLiveContent.do',
} as const;

export interface CourseFixture {
  id: string;
  title: string;
  speaker: string;
  description: string;
  begin: string;
}

export const courseFixtures: CourseFixture[] = [
  {
    id: 'course-1',
    title: '劳动法十讲：第一讲',
    speaker: '陈律师',
    description: '劳动合同从签订到解除的要点。',
    begin: '2025-04-02 19:00',
  },
];

export function registerClassroom(standIn: StandIn): void {
  cmsRoute(standIn, 'getCMSLiveContent.do', (req, s) => {
    const course = courseFixtures.find((c) => c.id === req.fields.interviewid);
    if (!course) return { json: { retCode: 1, msg: '没有这个课程' } };
    return {
      json: {
        retCode: 0,
        liveImg: pictureUrl(s, 90, 750, 420),
        liveTitle: course.title,
        liveDes: course.description,
        liveBeginTime: course.begin,
        guestName: course.speaker,
        storePersion: '128',
        liveType: '1',
        payNum: '0',
        isfavorate: '0',
        isthumb: '0',
        interviewContent: [
          { interviewername: '主持人', send: '19:00', content: '各位听众晚上好。' },
          { interviewername: course.speaker, send: '19:02', content: '今天讲劳动合同的签订。' },
        ],
      },
    };
  });
}
