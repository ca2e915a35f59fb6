import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';
import { androidNotification, withPlatform } from './platform';

const app = setupE2eApp();

describe('the platform test surface', () => {
  it('holds a notification opened before push is set up, in the shape the test gave', async () => {
    // Without consent the home page, which sets push up, has not started yet.
    const page = await app.open();
    await withPlatform(page, { platform: 'android' });
    const message = androidNotification({ pushType: '1', infoid: '42' });
    // `false` means no handler took the message. The recorded push calls below confirm it:
    // `addEventHandler` is not among them yet.
    expect(await page.evaluate((m) => window.__vareloTest!.openNotification(m), message)).toBe(false);
    const asked = await page.evaluate(() => window.__vareloTest!.calls('push').map((c) => c.op));
    expect(asked).not.toContain('addEventHandler');
  });

  it('pushes a page by name and the back button pops it', async () => {
    const page = await app.open({ consented: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const before = await page.evaluate(() => window.__vareloTest!.stack());
    await page.evaluate(() => window.__vareloTest!.nav('/MainPage2'));
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.stack())).toEqual([...before, '/MainPage2']);
    await expect(page.evaluate(() => window.__vareloTest!.nav('NoSuchPage'))).rejects.toThrow('NoSuchPage');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__vareloTest!.stack())).toEqual(before);
  });

  it('shortens the requests\' time-out: a feed request that never gets an answer fails in moments', async () => {
    // Held before the app opens, because the home page asks for its feed as it starts.
    app.standIn.holdReplies('/JointJson/jsonAll3');
    const page = await app.open({ consented: true, platform: { requestTimeoutMs: 1000 } });
    const failed = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('Home_Index_view NewsAll_Urls网络错误==>'),
      timeout: 10_000,
    });
    expect((await failed).text()).toContain('request timed out after 1000 ms');
    // Exactly one request: the time-out is reported without a retry.
    expect(app.requests('/JointJson/jsonAll3')).toHaveLength(1);
  });

  it("collects the app's uncaught errors and unhandled rejections, which fail the test unless taken out", async () => {
    const page = await app.open();
    await page.evaluate(() => {
      // Thrown inside a timer, the error is uncaught in the page; thrown directly, it would reject
      // `evaluate` instead.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      void Promise.reject(new Error('rejected unhandled'));
    });
    await expect.poll(() => app.pageErrors.length).toBe(2);
    // `splice(0)` empties the shared list as it reads it, so these two expected errors do not fail
    // the test.
    const taken = app.pageErrors.splice(0).join('\n');
    expect(taken).toContain('thrown in a timer');
    expect(taken).toContain('rejected unhandled');
  });
});
