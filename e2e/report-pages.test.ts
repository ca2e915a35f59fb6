/*
 * Checks the feedback page, whose two phone rows take their numbers from a field query, and the
 * report page with its mail address. Both are pushed over the home page by openPage, which lets a
 * test script the server between the home page's own query and the one the new page makes.
 * Dialling is checked through the recorded launcher calls, so no real call is placed.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_FIELDS_SWITCH } from '../devserver/routes/report';
import { Settings } from '../src/core/settings';
import { setupE2eApp, stack } from './harness';
import { poll } from './login-support';

const app = setupE2eApp();

const FIELD_QUERY = '/tqw/fieldQueryH5ForApp';
/**
 * The home page queries the same path, so the type is what singles out the feedback page's
 * request.
 */
const feedbackQueries = () => app.requests(FIELD_QUERY).filter((r) => r.query.type === '140');

/** The page pushed over the home page; `before` runs once the home page has made its own field query. */
async function openPage(name: 'FeedbackPage' | 'ReportPage', before?: () => void) {
  const page = await app.openHome({ platform: { urlLauncher: { canOpen: ['tel:'] } } });
  // A scripted reply serves one request. Set any earlier, it could be used up by the home page's
  // query.
  await poll(() => app.requests(FIELD_QUERY).length).toBeGreaterThan(0);
  before?.();
  await page.evaluate((n) => window.__vareloTest!.nav(n), name);
  return page;
}

/**
 * Matches the start of the name only, because the phone number follows the label and changes with
 * the reply.
 */
const row = (page: Awaited<ReturnType<typeof openPage>>, label: string) =>
  page.getByRole('button', { name: new RegExp('^' + label) });

describe('feedback page', () => {
  it('shows the server numbers, and a tap on a row dials it', async () => {
    const page = await openPage('FeedbackPage');
    await page.getByRole('heading', { name: '意见反馈' }).waitFor();
    // Polled, because the row shows the built-in number until the reply is in.
    await poll(() => row(page, '我要报料').textContent()).toBe('我要报料13700009999');
    expect(await row(page, '维权热线').textContent()).toBe('维权热线66668888');
    await app.screenshot(page, 'feedback');
    expect(feedbackQueries()).toHaveLength(1);

    await row(page, '维权热线').click();
    await poll(() =>
      page.evaluate(() => window.__vareloTest!.calls('urlLauncher').filter((c) => c.op === 'launch').map((c) => c.args[0])),
    ).toEqual(['tel:66668888']);
  });

  it('keeps the built-in numbers when the query fails, and dials those', async () => {
    const page = await openPage('FeedbackPage', () => app.standIn.setSwitch('fail:' + FIELD_QUERY, 500, 1));
    await poll(() => feedbackQueries().length).toBe(1);
    // A failed query changes nothing on the page, so there is no event to wait for. The pause
    // gives the failure time to be handled.
    await page.waitForTimeout(300);
    expect(await row(page, '我要报料').textContent()).toBe('我要报料' + Settings.feedbackTipOffNumber);
    expect(await row(page, '维权热线').textContent()).toBe('维权热线' + Settings.feedbackHotlineNumber);
    await row(page, '我要报料').click();
    await poll(() =>
      page.evaluate(() => window.__vareloTest!.calls('urlLauncher').filter((c) => c.op === 'launch').map((c) => c.args[0])),
    ).toEqual(['tel:' + Settings.feedbackTipOffNumber]);
  });

  it('a reply naming one line changes only that row', async () => {
    const page = await openPage('FeedbackPage', () =>
      app.standIn.setSwitch(FEEDBACK_FIELDS_SWITCH, { code: 200, data: [{ fieldName: '维权热线', code: '11112222' }] }, 1),
    );
    await poll(() => row(page, '维权热线').textContent()).toBe('维权热线11112222');
    // Read after the other row has changed, so the reply has already been applied and this number
    // was left alone.
    expect(await row(page, '我要报料').textContent()).toBe('我要报料' + Settings.feedbackTipOffNumber);
  });
});

describe('report page', () => {
  it('shows the mailbox, and its back arrow closes it', async () => {
    const page = await openPage('ReportPage');
    await page.getByRole('heading', { name: '我要举报' }).waitFor();
    await page.getByText('邮箱地址').waitFor();
    expect(await page.getByText(Settings.reportMailAddress).count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => stack(page).then((s) => s.includes('ReportPage'))).toBe(false);
  });
});
