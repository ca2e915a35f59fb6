/*
 * Checks the two steps between an opened notification and its page: taking the payload out of the
 * platform's message, and acting on it. The first is a pure function tested by its return value.
 * The second is observed through the navigator's stack and the shared video index, which are set
 * afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { notificationPayload, openNotification } from './pushRouting';

describe('notificationPayload', () => {
  const payload = { pushType: '1', infoid: 'a1' };

  it('takes the map itself on iOS and the extras text elsewhere', () => {
    expect(notificationPayload('ios', payload)).toEqual(payload);
    const android = { title: 't', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
    expect(notificationPayload('android', android)).toEqual(payload);
    // Every platform other than "ios" takes the extras road.
    expect(notificationPayload('web', android)).toEqual(payload);
  });

  it.each([
    ['no extras', { pushType: '1' }],
    ['extras without the text', { extras: {} }],
    ['a text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{pushType' } }],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    ['a number in place of the text', { extras: { 'cn.jpush.android.EXTRA': 5 } }],
  ])('gives nothing on Android for %s', (_name, message) => {
    // The list parses as JSON but is still turned down, because a payload must be a map.
    expect(notificationPayload('android', message)).toBeUndefined();
  });
});

describe('openNotification', () => {
  beforeEach(() => {
    Nav.start('/MainPage', undefined);
    // Differs from the -2 expected below, so the change must come from the call.
    UserSession.activeVideoIndex = -1;
  });

  it('stops inline players and pushes the page over the shell', () => {
    openNotification({ pushType: '1', infoid: 'n1' });
    expect(UserSession.activeVideoIndex).toBe(-2);
    expect(Nav.top).toMatchObject({ name: 'ArticleDetailPage', params: { infoid: 'n1' } });
  });

  it('stops inline players also when nothing opens', () => {
    openNotification({ pushType: '8' });
    // The players are stopped before the target is decided, so a payload without a target stops
    // them too.
    expect(UserSession.activeVideoIndex).toBe(-2);
    expect(Nav.depth).toBe(1);
  });
});
