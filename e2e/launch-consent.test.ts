import { describe, expect, it } from 'vitest';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

describe('privacy consent on the first start', () => {
  it('shows the dialog without a request, and "同意" stores the consent so that the next start asks no more', async () => {
    const page = await app.open();
    const dialog = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await dialog.waitFor();
    for (const link of ['《Varelo隐私政策》', '《用户使用协议》', '《MobTech隐私政策》']) {
      await page.getByRole('button', { name: link }).waitFor();
    }
    // Nothing starts up behind the dialog, however long it stays.
    await page.waitForTimeout(1500);
    expect(app.requests()).toEqual([]);
    await app.screenshot(page, 'launch-consent');

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    // Waiting for a dialog that is still visible succeeds at once, so the pause gives a wrongly
    // accepted tap time to close it.
    await page.waitForTimeout(300);
    await dialog.waitFor();
    expect(await page.locator('[data-page="/MainPage"]').count()).toBe(0);

    await page.getByRole('button', { name: '同意' }).click();
    // Either outcome of the authorisation message is accepted; the main page has to follow in both
    // cases.
    await page.getByText(/隐私协议授权(成功|失败)/).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-page="/MainPage"]').waitFor();
    // This is the key and value the harness seeds for `consented`, so tests that skip the dialog
    // begin with the consent this tap stores.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.counter'))).toBe('1');
    // The start-up sequence runs once consent is given.
    await expect.poll(() => app.requests('/AppUtil/getHomePageColor').length).toBe(1);

    // A reload keeps the context's localStorage, so it stands for the next start. The main page is
    // awaited first, because the dialog count is read at once.
    await page.reload();
    await page.locator('[data-page="/MainPage"]').waitFor();
    expect(await page.getByRole('dialog', { name: '个人隐私保护指引' }).count()).toBe(0);
  });

  it('opens the privacy policy over the dialog, and back returns to the dialog', async () => {
    const page = await app.open();
    await page.getByRole('button', { name: '《Varelo隐私政策》' }).click();
    const frame = page.frameLocator('iframe[title="网页"]');
    await frame.getByRole('heading', { name: 'Varelo隐私政策' }).waitFor();
    // The document's scripts stay off.
    await frame.getByText('脚本未运行').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog', { name: '个人隐私保护指引' }).waitFor();
    // The exact list also shows that opening the policy and coming back did not start the app
    // behind the dialog.
    expect(app.requests().map((r) => r.path)).toEqual(['/tqwapp/privacyPolicy.html']);
  });

  it('"暂不使用" ends the app: nothing more shows and nothing starts', async () => {
    const page = await app.open();
    await page.getByRole('button', { name: '暂不使用' }).click();
    // The exit mark is awaited first, since the body could still hold the dialog's text right
    // after the tap.
    await page.waitForFunction(() => document.documentElement.dataset.vareloExited === 'true');
    expect(await page.evaluate(() => document.body.innerText.trim())).toBe('');
    await page.waitForTimeout(1500);
    expect(app.requests()).toEqual([]);
  });
});
