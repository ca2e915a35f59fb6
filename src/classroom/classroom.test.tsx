/*
 * Runs the classroom screens against a fake CMS and checks both the forms they send and what the
 * reader then sees. Toasts are mocked, page pushes are spied on, and pulls are simulated by
 * dispatching Ionic's events. The session is one shared object, so it is reset before each test,
 * and globals, spies and toast calls are cleared afterwards. The live list's answers are computed
 * from the request's own fields, so page limits and the end code follow from what a component
 * really asks for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { showOverlayToast, showShortToast } from '../core/views/toast';
import { columnAnswer, installFakeCms, type Answer } from '../lists/test/fakeCms';
import { ActivitiesPage } from './ActivitiesPage';
import CourseDetailPage from './CourseDetailPage';
import { LiveClassList } from './LiveClassList';
import MyClassroomPage from './MyClassroomPage';
import { MyActivitiesPage, MyReporterPage } from './MyListPages';
import { readCourse } from './api';

// Vitest hoists this call above the imports, so the components and the tests share the same two
// mock functions.
vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

// Each test starts logged out, with only a machine code; a test that needs a user sets the session
// before rendering or in mid-test.
beforeEach(() => {
  UserSession.userId = '';
  UserSession.nickName = '';
  UserSession.token = '';
  UserSession.machineCode = 'm-9';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The toast mocks are created once for the whole module, so calls from one test would otherwise
  // count in the next.
  vi.mocked(showOverlayToast).mockClear();
  vi.mocked(showShortToast).mockClear();
});

/**
 * Scrolling is not simulated; the event is sent to the first infinite scroll in the document. The
 * async `act` lets the resulting updates settle before the test goes on.
 */
const pullUp = () =>
  act(async () => {
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  });
const pullDown = () =>
  act(async () => {
    // The detail carries a `complete` function because Ionic's refresh event has one and handlers
    // may call it.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }));
  });

/**
 * The number makes id, title and path distinct, and `fields` overrides any default. Count and
 * price differ in type, text and number, as both must end up as text.
 */
const classEntry = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 'course-' + n,
  liveImg: '',
  liveTitle: '课程' + n,
  guestName: '王老师',
  storePersion: String(n),
  liveType: '1',
  payNum: 30,
  livePath: 'http://x.invalid/class/' + n + '.html',
  ...fields,
});

/** The live list: the banner for "liveType" "1", ten cards a page for "2" up to `total`, then "301". */
function liveAnswer(total: number, banner: unknown[] = [classEntry(0, { liveTitle: '直播讲座', liveType: '0' })]): Answer {
  return (fields) => {
    // A head request is recognised by its type alone, so the banner answer is the same each time
    // it is asked for.
    if (fields.liveType === '1') return { retCode: 0, count: banner.length, data: banner };
    // With a total of 14, page 1 starts at 0 and gives entries 1 to 10, page 2 starts at 10 and
    // gives 11 to 14, and page 3 starts at 20, which is past the total, and gets 301.
    const start = (Number(fields.pageNum) - 1) * 10;
    if (start >= total) return { retCode: 301, msg: '没有更多数据了' };
    return { retCode: 0, count: total, data: Array.from({ length: Math.min(10, total - start) }, (_, i) => classEntry(start + i + 1)) };
  };
}

/**
 * Reduces each live-list request to type, page and page size, so ['2', '1', '10'] reads as the
 * first ten cards.
 */
const liveForms = (sent: Array<{ op: string; fields: Record<string, string> }>) =>
  sent.filter((s) => s.op === 'getCMSLiveList').map((s) => [s.fields.liveType, s.fields.pageNum, s.fields.pageSize]);

/** A row's name: its title, then the other texts it shows. */
const titled = (title: string) => new RegExp('^' + title + ' ');
/**
 * The title is the first word of a row's label, which holds only while the sample titles contain
 * no space. The banner is a button too, so it counts.
 */
const cardTitles = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')!.split(' ')[0]);

describe('the activities page', () => {
  it('starts on "活动" of three tabs, loads each list once, and its tabs leave the inline players alone', async () => {
    const cms = installFakeCms({ getMessageListByColumn: columnAnswer(2), getCMSLiveList: liveAnswer(3) });
    render(<ActivitiesPage />);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['活动', 'true'],
      ['小记者', 'false'],
      ['课堂', 'false'],
    ]);
    // Only the selected tab has asked for its list so far; the others wait until they are opened.
    await waitFor(() => expect(cms.sent).toHaveLength(1));
    // A marker value: if switching tabs touched the inline players' index, the check after the
    // loop would see another number.
    UserSession.activeVideoIndex = 3;
    // Goes back to "活动" and opens "课堂" twice, so a tab that reloaded on a second visit would add
    // requests to the lists checked below.
    for (const name of ['小记者', '课堂', '活动', '课堂']) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
    }
    await screen.findByRole('button', { name: titled('课程3') });
    expect(UserSession.activeVideoIndex).toBe(3);
    // Two column requests for three tabs, since the classroom tab uses the live list instead.
    expect(cms.sent.filter((s) => s.op === 'getMessageListByColumn').map((s) => s.fields.columnId)).toEqual([
      '55002f73-e6e9-4111-a5bc-a300742695e7',
      'a34b93c3-3c9e-40b3-8de5-c4c2eba6a08c',
    ]);
    expect(liveForms(cms.sent)).toEqual([
      ['1', '1', '1'],
      ['2', '1', '10'],
    ]);
  });
  it('opens the search with the scope "shstqw" from whichever tab is selected, logged out', async () => {
    installFakeCms({ getMessageListByColumn: columnAnswer(2), getCMSLiveList: liveAnswer(3) });
    // The push is stubbed, so the page stays rendered and the button can be used again from the
    // next tab.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ActivitiesPage />);
    for (const name of ['活动', '小记者', '课堂']) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    }
    expect(push.mock.calls).toEqual(Array(3).fill(['SearchPage', { scope: 'shstqw' }]));
  });
});

describe('the classroom board', () => {
  it('asks for the head before every page, adds next-page cards and keeps each card on its own entry', async () => {
    // Fourteen entries make one full page and a short one of four.
    const cms = installFakeCms({ getCMSLiveList: liveAnswer(14) });
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<LiveClassList />);
    await screen.findByRole('button', { name: titled('课程10') });
    // Checks the order of the keys as well as their presence: the two common fields come before
    // the list's own three.
    expect(Object.keys(cms.sent[0].fields)).toEqual(['token', 'loginUser', 'pageNum', 'pageSize', 'liveType']);
    await pullUp();
    await screen.findByRole('button', { name: titled('课程14') });
    // The second pair shows that a pull-up repeats the head request before it asks for page 2.
    expect(liveForms(cms.sent)).toEqual([
      ['1', '1', '1'],
      ['2', '1', '10'],
      ['1', '1', '1'],
      ['2', '2', '10'],
    ]);
    // The first page's cards stay first-page cards: their colons and their two-size price.
    const first = screen.getByRole('button', { name: titled('课程1') });
    expect(first).toHaveClass('class-card-first');
    // Its name is what it shows, in reading order.
    expect(first).toHaveAccessibleName('课程1 演讲人：王老师 订阅数：1 ¥ 30');
    expect(first).toHaveTextContent('演讲人：王老师');
    // The amount has an element of its own on a first-page card, which is what allows its second
    // text size.
    expect(within(first).getByText('30')).toHaveClass('class-card-amount');
    // An entry without a picture shows the placeholder.
    expect(first.querySelector('img')).toHaveAttribute('src', expect.stringContaining('loadImage_4.png'));
    // Entry 11 opens page 2, so it gets the 'next' layout; its speaker line has a half-width colon
    // where the first page has a full-width one.
    const next = screen.getByRole('button', { name: titled('课程11') });
    expect(next).toHaveClass('class-card-next');
    expect(next).toHaveTextContent('演讲人:王老师');
    expect(next).toHaveTextContent('¥ 30');
    fireEvent.click(first);
    expect(push).toHaveBeenLastCalledWith('CourseDetailPage', { id: 'course-1' });

    // The third page begins beyond the 14 entries, so the fake answers 301 and the board announces
    // the end.
    await pullUp();
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith('已经到底了'));
    // One banner, ten first-page cards and four more: nothing is lost when the end is reached.
    expect(cardTitles()).toHaveLength(15);

    // A pull-down starts again at page 1: the banner and the first page only.
    await pullDown();
    await waitFor(() => expect(cardTitles()).toHaveLength(11));
    expect(cardTitles()[0]).toBe('直播讲座');
    // The page counter was past 2 before the pull-down, so asking for page 1 proves that it was
    // reset.
    expect(liveForms(cms.sent).slice(-2)).toEqual([
      ['1', '1', '1'],
      ['2', '1', '10'],
    ]);
  });

  // Each case gives a head reply, the card titles expected after it and the toast, if any.
  it.each([
    ['a head reply without entries: cards only', { retCode: 0, count: 0, data: [] }, ['课程1', '课程2'], undefined],
    ['a head reply with another code: its "msg", no page request', { retCode: 5, msg: '暂停服务' }, [], '暂停服务'],
    ['a head reply with another code and no "msg": no toast', { retCode: 5 }, [], undefined],
  ])('%s', async (_case, head, titles, toast) => {
    const cards = liveAnswer(2);
    const cms = installFakeCms({ getCMSLiveList: (f) => (f.liveType === '1' ? head : cards(f)) });
    render(<LiveClassList />);
    await waitFor(() => expect(liveForms(cms.sent).length).toBeGreaterThan(0));
    // Waits a little in real time, so that an unwanted page request or toast has a chance to
    // appear before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(cardTitles()).toEqual(titles);
    // Cards need the head and the page request, two in all; a head that stops the load leaves just
    // one.
    expect(liveForms(cms.sent)).toHaveLength(titles.length > 0 ? 2 : 1);
    if (toast) expect(showOverlayToast).toHaveBeenCalledWith(toast);
    else expect(showOverlayToast).not.toHaveBeenCalled();
  });

  it('shows "暂无课堂信息" for a count of "0", without banner or cards', async () => {
    // The page reply carries an entry beside its count of "0", and the head supplies a banner, so
    // the test shows that the count outweighs both.
    installFakeCms({ getCMSLiveList: (f) => (f.liveType === '1' ? liveAnswer(0)(f) : { retCode: 0, count: '0', data: [classEntry(1)] }) });
    render(<LiveClassList />);
    expect(await screen.findByText('暂无课堂信息')).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
  });

  it('keeps the loading image after a failed first page, banner built or not, and says so', async () => {
    const head = liveAnswer(3);
    // Returning an Error makes the request fail. The head succeeds here, so a banner row exists
    // but stays hidden while no page has been read.
    installFakeCms({ getCMSLiveList: (f) => (f.liveType === '1' ? head(f) : new Error('offline')) });
    render(<LiveClassList />);
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith('网络错误,请联系管理员'));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
  });

  it('keeps its board when a pull-up fails, and the footer says it failed', async () => {
    // Read at the time of each request, so one fake can serve a good first load and then fail.
    let fail = false;
    const answer = liveAnswer(14);
    installFakeCms({ getCMSLiveList: (f) => (fail ? new Error('offline') : answer(f)) });
    render(<LiveClassList />);
    await screen.findByRole('button', { name: titled('课程10') });
    fail = true;
    await pullUp();
    await screen.findByText('加载失败!');
    expect(showOverlayToast).toHaveBeenCalledWith('网络错误,请联系管理员');
    // The banner and ten cards remain, because a failed pull-up returns before it changes the
    // rows.
    expect(cardTitles()).toHaveLength(11);
  });
});

/**
 * The end time lacks leading zeros on purpose: the row is expected to show "2025-06-08" for it.
 */
const activity = (n: number) => ({
  headImg: 'http://x.invalid/a.jpg',
  activityName: '亲子阅读日' + n,
  originator: '报社',
  participation: 3,
  allNums: 20,
  endTime: '2025-6-8 18:00:00',
  activityMobilePath: 'http://x.invalid/act' + n + '.html',
});
/**
 * Begin and end fall on different days, so the text in a row reveals which of the two a tab chose.
 */
const petition = (n: number) => ({
  headImg: 'http://x.invalid/p.jpg',
  title: '家乡的变化' + n,
  author: '编辑部',
  beginTime: '2025-03-02 08:00:00',
  endTime: '2025-06-21 20:00:00',
  petitionMobilePath: 'http://x.invalid/pet' + n + '.html',
});
/**
 * Builds a good reply of `n` items numbered from 1; it takes no account of the page or status
 * requested.
 */
const listOf = (make: (n: number) => object, n: number) => ({ retCode: 0, count: n, data: Array.from({ length: n }, (_, i) => make(i + 1)) });

describe('the reader\'s activity and little-reporter pages', () => {
  it('send each tab\'s status with the peer\'s user fields, and show each tab\'s trailing text', async () => {
    UserSession.userId = 'u5';
    UserSession.nickName = '小周';
    // Both tabs receive the same activity, so the different trailing texts can come only from the
    // tab's status.
    const cms = installFakeCms({ getUserActivityList: () => listOf(activity, 1) });
    render(<MyActivitiesPage />);
    const row = await screen.findByRole('button', { name: titled('亲子阅读日1') });
    // Originator and ratio are neighbouring spans without a space, so their texts run together
    // here.
    expect(row).toHaveTextContent('发起人：报社3/20');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已结束' })));
    await waitFor(() => expect(cms.sent).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: '已结束' })).toHaveTextContent('2025-06-08'));
    // The user id field holds the fixed "2", while the real id "u5" travels as the user name; the
    // nickname is not sent by this operation.
    expect(cms.sent.map((s) => s.fields)).toEqual([
      expect.objectContaining({ userId: '2', userName: 'u5', status: '1', pageNum: '1', pageSize: '10' }),
      expect.objectContaining({ userId: '2', userName: 'u5', status: '2', pageNum: '1' }),
    ]);
    expect(Object.keys(cms.sent[0].fields)).toEqual(['token', 'loginUser', 'userId', 'userName', 'pageNum', 'pageSize', 'status']);
  });

  it('send "0", "1" and "2" from the little-reporter tabs, the begin day only on "报名中"', async () => {
    UserSession.userId = 'u5';
    UserSession.nickName = '小周';
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const cms = installFakeCms({ getUserPetitionList: () => listOf(petition, 1) });
    render(<MyReporterPage />);
    expect(await screen.findByRole('button', { name: titled('家乡的变化1') })).toHaveTextContent('2025-06-21');
    // "进行中" loads on rendering, so opening the other two tabs brings the count to three requests.
    for (const name of ['报名中', '已结束']) await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
    await waitFor(() => expect(cms.sent).toHaveLength(3));
    // The query is limited to one panel, because the panels of earlier tabs stay in the document
    // with the same item in them.
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: '报名中' })).toHaveTextContent('2025-03-02'));
    // Unlike the activities, this operation sends the real id and the nickname.
    expect(cms.sent.map((s) => [s.fields.status, s.fields.userId, s.fields.userName])).toEqual([
      ['0', 'u5', '小周'],
      ['1', 'u5', '小周'],
      ['2', 'u5', '小周'],
    ]);
    fireEvent.click(within(screen.getByRole('tabpanel', { name: '已结束' })).getByRole('button', { name: titled('家乡的变化1') }));
    expect(push).toHaveBeenCalledWith('WebPage', { url: 'http://x.invalid/pet1.html', title: '小记者', shareTitle: '家乡的变化1', refresh: '' });
  });

  // Each end code is tried on both lists, which shows that the code ending one list is not
  // announced as the end of the other.
  it.each([
    ['activities end at "302", toast at the bottom', 'activities', 302, ['已经到底了', 'bottom']],
    ['activities: "303" is any other code', 'activities', 303, undefined],
    ['little reporter ends at "303", toast in the centre', 'reporter', 303, ['已经到底了', 'center']],
    ['little reporter: "302" is any other code', 'reporter', 302, undefined],
  ] as const)('%s', async (_case, which, code, toast) => {
    // Replies are taken in the order of the requests: first a full page of ten, then the bare
    // code. Only one of the two operations is called in a case, so both fakes can share the queue.
    const replies: unknown[] = [listOf(which === 'activities' ? activity : petition, 10), { retCode: code }];
    const cms = installFakeCms({ getUserActivityList: () => replies.shift(), getUserPetitionList: () => replies.shift() });
    render(which === 'activities' ? <MyActivitiesPage /> : <MyReporterPage />);
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(9));
    await pullUp();
    await waitFor(() => expect(cms.sent).toHaveLength(2));
    // Gives a toast time to appear, which matters for the two cases that expect none.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // The tuple is spread into the text and the position, so a toast in the wrong place fails as
    // well.
    if (toast) expect(showShortToast).toHaveBeenCalledWith(...toast);
    else expect(showShortToast).not.toHaveBeenCalled();
    expect(cms.sent[1].fields.pageNum).toBe('2');
  });

  it.each([
    [<MyActivitiesPage key="a" />, 'getUserActivityList', '暂无活动信息'],
    [<MyReporterPage key="r" />, 'getUserPetitionList', '暂无小记者信息'],
  ])('show the empty text for a count of "0", and the network toast, rows kept, after a failure', async (page, op, empty) => {
    // The first load succeeds with an empty list; the switch then makes only the pull-down fail.
    let fail = false;
    installFakeCms({ [op]: () => (fail ? new Error('offline') : { retCode: 0, count: 0, data: [] }) });
    render(page);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    fail = true;
    await pullDown();
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！'));
    // The failed refresh leaves the earlier result on screen, the empty text in this case.
    expect(screen.getByText(empty)).toBeInTheDocument();
  });
});

describe('the reader\'s classroom page', () => {
  it('shows one tab "收藏" and "暂无课堂信息", asks for nothing, and a pull-down only waits 2 s', async () => {
    const cms = installFakeCms({});
    render(<MyClassroomPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['收藏']);
    expect(screen.getByText('暂无课堂信息')).toBeInTheDocument();
    // Switched on after rendering and before the pull, so the timer started by the pull is under
    // the test's control.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      act(() => {
        document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      });
      expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
      // Stops one millisecond short of the 2000, so the next step of 1 tests the exact limit.
      act(() => vi.advanceTimersByTime(1999));
      expect(complete).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(complete).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall later tests that wait
      // in real time.
      vi.useRealTimers();
    }
    expect(screen.getByText('暂无课堂信息')).toBeInTheDocument();
    // The list has no source, so neither showing the page nor pulling it down may send a request.
    expect(cms.sent).toEqual([]);
  });
});

/**
 * A free course that still carries a price, a null speaker and a numeric subscriber count, so the
 * reading rules can be seen in what is shown.
 */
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
  interviewContent: [
    { interviewername: '主持人', send: '19:00', content: '晚上好' },
    { interviewername: '陈律师', send: '19:02', content: '今天讲合同' },
    { interviewername: '主持人', send: '19:30', content: '谢谢' },
  ],
};

describe('the course page', () => {
  it.each([
    ['logged out: the machine code twice', '', { userId: 'm-9', userName: 'm-9' }],
    ['logged in: the user', 'u5', { userId: 'u5', userName: '小周' }],
  ])('asks for its content once, %s, and shows the reply', async (_case, userId, who) => {
    UserSession.userId = userId;
    // Logged out, the nickname is empty too, so the machine code in both user fields cannot have
    // come from the session's user.
    UserSession.nickName = userId ? '小周' : '';
    const cms = installFakeCms({ getCMSLiveContent: () => course });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    expect(await screen.findByText('劳动法第一讲')).toBeInTheDocument();
    expect(cms.sent).toHaveLength(1);
    expect(Object.keys(cms.sent[0].fields)).toEqual(['token', 'loginUser', 'userId', 'userName', 'interviewid']);
    expect(cms.sent[0].fields).toMatchObject({ ...who, interviewid: 'c1' });
  });

  it('shows its header, its three sections in one body and the record items in reply order', async () => {
    // Only the type changes from the shared sample; that alone makes its price of 30 appear.
    installFakeCms({ getCMSLiveContent: () => ({ ...course, liveType: '1' }) });
    const { container } = render(<CourseDetailPage params={{ id: 'c1' }} />);
    await screen.findByText('劳动法第一讲');
    expect(screen.getByText('￥30')).toHaveClass('course-price');
    expect(screen.getByText('更新至: 第1集')).toBeInTheDocument();
    // The spaced labels keep their spaces as written.
    expect([...container.querySelectorAll('.course-fact')].map((p) => p.textContent)).toEqual([
      '演  讲  人：',
      '时         间：2025-04-02 19:00',
      '订阅人数：12',
    ]);
    expect(screen.getByRole('img', { name: '课程封面' })).toHaveAttribute('src', expect.stringContaining('loadImage_4.png'));
    const body = container.querySelector('.course-body')!;
    expect([...body.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'))).toEqual(['简介', '图片直播', '文字实录']);
    expect(within(body as HTMLElement).getAllByRole('img', { name: /./ }).length).toBeGreaterThanOrEqual(4);
    // Name, time and text run together in each record. The host appears twice, so records must be
    // neither merged by speaker nor sorted.
    expect([...body.querySelectorAll('.course-record')].map((r) => r.textContent)).toEqual([
      '主持人19:00晚上好',
      '陈律师19:02今天讲合同',
      '主持人19:30谢谢',
    ]);
    // The sample has isthumb "1" and isfavorate "0", which become the pressed and the unpressed
    // state.
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['a free course', { liveType: '0', payNum: 30 }, '免费'],
    ['another type than "1"', { liveType: '2', payNum: 30 }, '免费'],
  ])('shows "免费" for %s, not the price', async (_case, fields, text) => {
    installFakeCms({ getCMSLiveContent: () => ({ ...course, ...fields }) });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    await screen.findByText('劳动法第一讲');
    expect(screen.getByText(text)).toHaveClass('course-free');
    // Both cases send a price of 30, but it is read only for type "1", so no price sign may
    // appear.
    expect(screen.queryByText(/￥/)).toBeNull();
  });

  it.each([
    ['another code', () => ({ retCode: 1 })],
    ['the text "0"', () => ({ ...course, retCode: '0' })],
    ['no record list', () => ({ ...course, interviewContent: 'none' })],
    ['a failed request', () => new Error('offline')],
  ])('shows the overlay toast for %s and keeps its defaults', async (_case, answer) => {
    // The four answers fail at different points: a code other than 0, a code of the wrong type, a
    // reply without a record array, and the request itself. The reader sees the same toast for
    // each.
    installFakeCms({ getCMSLiveContent: answer });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith('网络错误,请联系管理员'));
    expect(screen.queryByText('劳动法第一讲')).toBeNull();
    // With no course read, the page falls back to "免费" and to a subscriber label with nothing
    // after it.
    expect(screen.getByText('免费')).toBeInTheDocument();
    expect(screen.getByText('订阅人数：')).toBeInTheDocument();
  });

  it('reads missing values as "null", except the speaker, and the price only for a paid course', () => {
    // Calls the reader directly: the missing title becomes the text "null", the null speaker
    // becomes empty, and the price is dropped for type "0".
    const read = readCourse({ ...course, liveTitle: undefined, payNum: 30 })!;
    expect(read).toMatchObject({ liveTitle: 'null', guestName: '', storePersion: '12', payNum: '' });
    expect(readCourse({ ...course, liveType: '1', payNum: 30 })!.payNum).toBe('30');
  });

  it('sends a logged-out favourite tap to the login page, reloading nothing; logged in, or a like, sends nothing', async () => {
    const cms = installFakeCms({ getCMSLiveContent: () => course });
    // The push resolves with a value, so any code waiting for the login page continues; the
    // request count at the end shows that it doesn't fetch the course again.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue('1');
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    await screen.findByText('劳动法第一讲');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(showOverlayToast).toHaveBeenCalledWith('请先登录');
    expect(push).toHaveBeenCalledWith('LoginPage', { openCardPageAfterLogin: 0 });
    UserSession.userId = 'u5';
    // Lets the work after the first push finish before the second tap, which is now made as a
    // logged-in user.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Only the logged-out favourite tap opened a page; the like and the later favourite tap added
    // neither a push nor a request.
    expect(push).toHaveBeenCalledTimes(1);
    expect(cms.sent).toHaveLength(1);
  });

  it('opens a share sheet of five inert cells that closes by a tap beside it', async () => {
    installFakeCms({ getCMSLiveContent: () => course });
    render(<CourseDetailPage params={{ id: 'c1' }} />);
    await screen.findByText('劳动法第一讲');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    const sheet = screen.getByRole('dialog', { name: '分享' });
    expect(within(sheet).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['微信', '朋友圈', 'QQ空间', '微博', '豆瓣']);
    // The cells must not be offered as buttons to assistive technology, since a tap on them does
    // nothing.
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    fireEvent.click(within(sheet).getByText('微信'));
    fireEvent.click(sheet.querySelector('.course-share-cancel')!);
    expect(sheet.querySelector('.course-share-cancel')!.textContent).toBe('取  消');
    // The sheet must survive a tap on a target and one on the cancel text; only then is the
    // backdrop tried.
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
    // The backdrop is hidden from assistive technology and lies outside the dialog element, so it
    // is looked up by class in the whole document.
    fireEvent.click(document.querySelector('.course-share-backdrop')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a reply after its screen has gone', () => {
  // The first case uses a good head reply, because that is the one that would lead on to a page
  // request; the other two would lead to a toast.
  it.each([
    ['the board: no page request, no toast', () => render(<LiveClassList />), 'getCMSLiveList', { retCode: 0, count: 1, data: [classEntry(0)] }],
    ['the board: a failure, no toast', () => render(<LiveClassList />), 'getCMSLiveList', new Error('offline')],
    ['the course page: a failure, no toast', () => render(<CourseDetailPage params={{ id: 'c1' }} />), 'getCMSLiveContent', { retCode: 1 }],
  ])('is dropped: %s', async (_case, show, op, reply) => {
    // Receives the resolver of the pending reply, so the test decides when the answer arrives.
    let answer: (value: unknown) => void = () => {};
    const cms = installFakeCms({ [op]: () => new Promise((resolve) => (answer = resolve)) });
    const { unmount } = show();
    // The request must be under way before unmounting, otherwise there would be no late reply to
    // drop.
    await waitFor(() => expect(cms.sent).toHaveLength(1));
    unmount();
    await act(async () => {
      answer(reply);
      // Leaves time for a follow-up request or a toast to show itself before both are ruled out.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(cms.sent).toHaveLength(1);
    expect(showOverlayToast).not.toHaveBeenCalled();
  });
});
