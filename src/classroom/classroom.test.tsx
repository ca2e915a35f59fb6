import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../core/session';
import { showOverlayToast } from '../core/views/toast';
import { columnAnswer, installFakeCms } from '../lists/test/fakeCms';
import { ActivitiesPage } from './ActivitiesPage';
import CourseDetailPage from './CourseDetailPage';
import { readCourse } from './api';

vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

beforeEach(() => {
  UserSession.userId = '';
  UserSession.nickName = '';
  UserSession.machineCode = 'm-9';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(showOverlayToast).mockClear();
});

describe('the activities page', () => {
  it('starts on "活动" of three tabs, and its tabs leave the inline players alone', async () => {
    const cms = installFakeCms({ getMessageListByColumn: columnAnswer(2) });
    render(<ActivitiesPage />);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['活动', 'true'],
      ['小记者', 'false'],
      ['课堂', 'false'],
    ]);
    await waitFor(() => expect(cms.sent).toHaveLength(1));
    UserSession.activeVideoIndex = 3;
    for (const name of ['小记者', '课堂', '活动']) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
    }
    expect(UserSession.activeVideoIndex).toBe(3);
    expect(cms.sent.map((s) => s.fields.columnId)).toEqual([
      '55002f73-e6e9-4111-a5bc-a300742695e7',
      'a34b93c3-3c9e-40b3-8de5-c4c2eba6a08c',
    ]);
  });
});

const course = {
  retCode: 0,
  liveImg: '',
  liveTitle: '劳动法第一讲',
  liveDes: '合同的要点',
  liveBeginTime: '2025-04-02 19:00',
  guestName: null,
  storePersion: 12,
  liveType: '0',
  payNum: 30,
  isfavorate: '0',
  isthumb: '1',
  interviewContent: [{ interviewername: '主持人', send: '19:00', content: '晚上好' }],
};

describe('the course page', () => {
  it.each([
    ['logged out: the machine code twice', '', { userId: 'm-9', userName: 'm-9' }],
    ['logged in: the user', 'u5', { userId: 'u5', userName: '小周' }],
  ])('asks for its content once, %s, and shows the reply', async (_case, userId, who) => {
    UserSession.userId = userId;
    UserSession.nickName = userId ? '小周' : '';
    const cms = installFakeCms({ getCMSLiveContent: () => course });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    expect(await screen.findByText('劳动法第一讲')).toBeInTheDocument();
    expect(screen.getByText('晚上好')).toBeInTheDocument();
    expect(cms.sent).toHaveLength(1);
    expect(Object.keys(cms.sent[0].fields)).toEqual(['token', 'loginUser', 'userId', 'userName', 'interviewid']);
    expect(cms.sent[0].fields).toMatchObject({ ...who, interviewid: 'c1' });
  });

  it.each([
    ['another code', () => ({ retCode: 1 })],
    ['the text "0"', () => ({ ...course, retCode: '0' })],
    ['no record list', () => ({ ...course, interviewContent: 'none' })],
    ['a failed request', () => new Error('offline')],
  ])('shows the overlay toast for %s and keeps its empty texts', async (_case, answer) => {
    installFakeCms({ getCMSLiveContent: answer });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith('网络错误,请联系管理员'));
    expect(screen.queryByText('劳动法第一讲')).toBeNull();
  });

  it('reads missing values as "null", except the speaker, and the price only for a paid course', () => {
    const read = readCourse({ ...course, liveTitle: undefined, payNum: 30 })!;
    expect(read).toMatchObject({ liveTitle: 'null', guestName: '', storePersion: '12', payNum: '' });
    expect(readCourse({ ...course, liveType: '1', payNum: 30 })!.payNum).toBe('30');
  });
});
