/*
 * Pins how a raw client reply is read as "QQ installed" and which values the share parameters
 * carry. The SDK and the device are replaced through their setters, so each case chooses its own
 * platform and reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorDevice, setDevice, type DevicePlatform } from '../platform/device';
import { FakeShareSdk, setShareSdk, type ClientInstalledReply } from '../platform/shareSdk';
import { isQqClientInstalled, pageQqParams, shareImageSuffix, shareLogoUrl } from './platforms';

afterEach(() => {
  setShareSdk(undefined);
  setDevice(undefined);
});

/** A share SDK whose client query answers QQ with the raw reply given. */
function answering(reply: ClientInstalledReply): void {
  // Only the raw query is replaced; the fake's `isClientInstalled` still interprets the reply, and
  // that rule is what gets tested.
  const sdk = new FakeShareSdk();
  sdk.queryClientInstalled = async () => reply;
  setShareSdk(sdk);
}

describe('the QQ installed rule', () => {
  // On Android only the exact text "uninstalled" means missing: an empty reply and "UNINSTALLED"
  // both count as installed. On iOS the reply is the answer itself.
  it.each<[DevicePlatform, ClientInstalledReply, boolean]>([
    ['android', {}, true],
    ['android', { state: 'installed' }, true],
    ['android', { state: 'uninstalled' }, false],
    ['android', { state: 'UNINSTALLED' }, true],
    ['ios', true, true],
    ['ios', false, false],
  ])('on %s the reply %j counts as installed: %s', async (platform, reply, expected) => {
    // The other device methods are kept; only the platform is swapped, before the query runs.
    setDevice({ ...capacitorDevice, platform: () => platform });
    answering(reply);
    expect(await isQqClientInstalled()).toBe(expected);
  });

  it('asks the QQ friend platform, 24', async () => {
    const sdk = new FakeShareSdk();
    const asked: unknown[] = [];
    // The comma expression records the platform and then evaluates to the reply.
    sdk.queryClientInstalled = async (platform) => (asked.push(platform), { state: 'uninstalled' });
    setShareSdk(sdk);
    await isQqClientInstalled();
    expect(asked).toEqual([24]);
  });
});

describe('share parameters', () => {
  // The source has no influence, be it an address, a path or raw bytes.
  it.each([['https://cdn.example.cn/a.png'], ['/tmp/mepo1.png'], [new Uint8Array([0x89, 0x50])]])(
    'every picture is a ".jpeg" to WeChat (%s)',
    (source) => expect(shareImageSuffix(source)).toBe('.jpeg'),
  );

  it('the logo lies on the order server', () => {
    // Any host passes. The slash before "photo" has to come from the end of the base address, as
    // the logo's path is appended without one.
    expect(shareLogoUrl).toMatch(/^https?:\/\/[^/]+\/photo\/tqwLogo\.png$/);
  });

  // An empty description leaves QQ's title empty; the page's title does not step in.
  it.each([
    ['一篇稿件', '稿件摘要', '稿件摘要'],
    ['一篇稿件', '', ''],
  ])('QQ: the title, two blanks and the address as text, the description as title (%s, "%s")', (title, description, qqTitle) => {
    const params = pageQqParams({ url: 'https://news.example.cn/1', title, description, thumbnail: shareLogoUrl });
    expect(params).toMatchObject({
      contentType: 0,
      text: title + '  https://news.example.cn/1',
      title: qqTitle,
      url: 'https://news.example.cn/1',
      titleUrl: 'https://news.example.cn/1',
      thumbImage: shareLogoUrl,
      images: [shareLogoUrl],
      imageUrl: '',
      imagePath: '',
      site: '',
      siteUrl: '',
    });
  });
});
