/*
 * Checks the way from an opened notification to a page: taking the payload out of the platform's
 * message, choosing the page by push type, and pushing it on the navigator. The first two steps
 * are pure and tested through tables. The last one changes the shared navigator and session, which
 * are therefore set anew before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { notificationPayload, notificationTarget, openNotification, type PushPayload } from './pushRouting';

describe('notificationPayload', () => {
  const payload = { pushType: '1', infoid: 'a1' };

  it('takes the map itself on iOS and the extras text elsewhere', () => {
    expect(notificationPayload('ios', payload)).toEqual(payload);
    const android = { title: 't', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
    expect(notificationPayload('android', android)).toEqual(payload);
    // Platforms other than iOS share the Android path, so "web" reads the extras text as well.
    expect(notificationPayload('web', android)).toEqual(payload);
  });

  it.each([
    ['no extras', { pushType: '1' }],
    ['extras without the text', { extras: {} }],
    ['a text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{pushType' } }],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    ['a number in place of the text', { extras: { 'cn.jpush.android.EXTRA': 5 } }],
  ])('gives nothing on Android for %s', (_name, message) => {
    // The list case parses without error and is still refused, because a payload has to be a map.
    expect(notificationPayload('android', message)).toBeUndefined();
  });
});

describe('notificationTarget', () => {
  // Fills the fields the page types read with distinct values, so a page built from the wrong
  // field fails. The outer link, author and summary are left out because type 7 branches on them;
  // its rows add what they need.
  const base: PushPayload = {
    infoid: 'n42',
    headImg: '[http://x/a.png,http://x/b.png]',
    videoPath: 'http://x/v.m3u8',
    livePath: 'http://x/live',
    activityMobilePath: 'http://x/act',
    petitionMobilePath: 'http://x/pet',
    infotitle: '标题',
    id: 'c7',
    infourl: 'http://x/topic.html',
    laiyuan: 'col-1',
  };
  // The empty refresh is the default that webPage fills in when its caller gives none.
  const web = (url: string, title: string, shareTitle: string) => ({
    name: 'WebPage',
    params: { url, title, shareTitle, refresh: '' },
  });

  it.each<[string, PushPayload, unknown]>([
    ['1: the article', { pushType: '1' }, { name: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    [
      '2: the video with the first picture as cover',
      { pushType: '2' },
      { name: 'VideoDetailPage', params: { videoId: 'n42', coverImage: 'http://x/a.png', videoPath: 'http://x/v.m3u8' } },
    ],
    [
      '2: the placeholder cover for "[]"',
      { pushType: '2', headImg: '[]' },
      { name: 'VideoDetailPage', params: { videoId: 'n42', coverImage: PLACEHOLDER_IMAGE, videoPath: 'http://x/v.m3u8' } },
    ],
    ['3: the live page', { pushType: '3' }, web('http://x/live', '直播', '标题')],
    ['4: "活动" whatever the title says', { pushType: '4' }, web('http://x/act', '活动', '活动')],
    ['5: the little reporter page', { pushType: '5' }, web('http://x/pet', '小记者', '标题')],
    ['6: the course', { pushType: '6' }, { name: 'CourseDetailPage', params: { id: 'c7' } }],
    [
      '7: the app\'s own outer link',
      { pushType: '7', infoouturl: 'http://x/out', infoauthor: 'Varelo', summary: 's' },
      web('http://x/out', '标题', '标题'),
    ],
    [
      '7: a special topic',
      { pushType: '7', infoouturl: 'http://x/out', infoauthor: '别人', summary: '专题摘要' },
      {
        name: 'SpecialTopicPage',
        params: { columnId: 'col-1', coverImage: 'http://x/a.png', title: '标题', summary: '专题摘要', topicUrl: 'http://x/topic.html' },
      },
    ],
    ['7: an empty outer link opens the article even with a summary', { pushType: '7', infoouturl: '', summary: 's' }, { name: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['7: no outer link at all', { pushType: '7', summary: 's' }, { name: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['a numeric push type is read as text', { pushType: 1 }, { name: 'ArticleDetailPage', params: { infoid: 'n42' } }],
    ['8: nothing', { pushType: '8' }, undefined],
    ['no push type: nothing', {}, undefined],
  ])('%s', (_name, extra, expected) => {
    expect(notificationTarget({ ...base, ...extra })).toEqual(expected);
  });
});

describe('openNotification', () => {
  beforeEach(() => {
    // Starts with the shell as the only page, which is why a depth of 1 below means that nothing
    // was pushed.
    Nav.start('/MainPage', undefined);
    // Any value other than -2 would do; it makes the change by openNotification visible.
    UserSession.activeVideoIndex = -1;
  });

  it('stops inline players and pushes the page over the shell', () => {
    openNotification({ pushType: '1', infoid: 'n1' });
    expect(UserSession.activeVideoIndex).toBe(-2);
    expect(Nav.top).toMatchObject({ name: 'ArticleDetailPage', params: { infoid: 'n1' } });
  });

  it('stops inline players also when nothing opens', () => {
    openNotification({ pushType: '8' });
    // The index is set before the target is worked out, so an unknown push type stops the players
    // too.
    expect(UserSession.activeVideoIndex).toBe(-2);
    expect(Nav.depth).toBe(1);
  });
});
