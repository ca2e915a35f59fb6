import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { NavigatorHost, Nav, registerPages } from './navigator';
import { clearPlatformCalls } from '../platform/callLog';
import { setDevice, devicePlatform } from '../platform/device';
import { FakeGallery, gallery, galleryLayer, setGallery } from '../platform/gallery';
import { network, setNetwork } from '../platform/network';
import { pushSdk, setPushSdk } from '../platform/push';
import { setShareSdk, shareSdk } from '../platform/shareSdk';
import { installTestSurface, registerTestDriver, testSurface } from './testSurface';
import { launchUrl, setUrlLauncher } from '../platform/urlLauncher';
import { setWechat, wechat } from '../platform/wechat';
import { setAlipay, alipay } from '../platform/alipay';

declare module './navigator' {
  interface PageRegistry {
    SurfaceProbePage: { id: string };
  }
}

function reset() {
  delete window.__vareloTestInit;
  clearPlatformCalls();
  for (const set of [setDevice, setNetwork, setPushSdk, setShareSdk, setUrlLauncher, setWechat, setAlipay, setGallery])
    set(undefined);
}
beforeEach(reset);
afterEach(reset);

describe('the test surface', () => {
  it('applies the init setup before the app asks anything', async () => {
    window.__vareloTestInit = {
      platform: 'android',
      network: 'mobile',
      wechat: { installed: true },
      qq: { installed: true, token: 'QT' },
      alipay: { installed: true },
      consentSuccess: false,
    };
    installTestSurface();
    expect(devicePlatform()).toBe('android');
    expect(await network().status()).toBe('mobile');
    expect(await wechat().isInstalled()).toBe(true);
    expect(await shareSdk().queryClientInstalled('qq')).toEqual({ state: 'installed' });
    expect(await shareSdk().isClientInstalled('weibo')).toBe(false);
    expect((await shareSdk().qqLogin()).token).toBe('QT');
    expect(await alipay().isInstalled()).toBe(true);
    expect(await shareSdk().uploadPrivacyPermissionStatus(true)).toEqual({ success: false });
  });

  it('reports the calls as plain data', async () => {
    installTestSurface();
    const t = window.__vareloTest!;
    await shareSdk().registerPlatforms(
      new Map<number, Record<string, string>>([
        [998, { app_id: '1' }],
        [1, { app_key: '2' }],
      ]),
    );
    wechat().onResponse(() => undefined);
    await wechat().share({
      kind: 'image',
      image: { source: new Uint8Array(3), kind: 'bytes', suffix: '.jpeg' },
      title: 't',
      description: 'd',
      scene: 'session',
    });
    expect(t.calls('shareSdk')[0].args).toEqual([
      [
        [998, { app_id: '1' }],
        [1, { app_key: '2' }],
      ],
    ]);
    expect(t.calls('wechat').map((c) => c.args[0])).toEqual([
      '[function]',
      expect.objectContaining({ image: { source: { bytes: 3 }, kind: 'bytes', suffix: '.jpeg' } }),
    ]);
    t.clearCalls();
    expect(t.calls()).toEqual([]);
  });

  it('delivers opened notifications and WeChat responses to what the app registered', async () => {
    installTestSurface();
    const t = window.__vareloTest!;
    const opened: unknown[] = [];
    const responses: unknown[] = [];
    expect(t.openNotification({ pushType: '1', infoid: '9' })).toBe(false);
    pushSdk().addEventHandler({ onOpenNotification: (m) => opened.push(m) });
    expect(t.openNotification({ extras: { 'cn.jpush.android.EXTRA': '{"pushType":"2"}' } })).toBe(true);
    expect(opened).toEqual([{ pushType: '1', infoid: '9' }, { extras: { 'cn.jpush.android.EXTRA': '{"pushType":"2"}' } }]);
    wechat().onResponse((r) => responses.push(r));
    t.wechatRespond({ type: 'pay', errCode: 0 });
    expect(responses).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  it('swaps in a launcher that opens nothing when asked', async () => {
    installTestSurface();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    window.__vareloTest!.configure({ urlLauncher: { canOpen: ['tel:'] } });
    expect(await launchUrl('tel:1')).toBe(true);
    expect(await launchUrl('https://example.com/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('pushes pages by name and lists the stack', async () => {
    registerPages({ SurfaceProbePage: ({ params }) => <p>probe {params.id}</p> });
    render(<NavigatorHost initialPage="SurfaceProbePage" initialParams={{ id: 'bottom' }} useBrowserHistory={false} />);
    installTestSurface();
    const t = window.__vareloTest!;
    act(() => t.nav('SurfaceProbePage', { id: 'top' }));
    expect(await screen.findByText('probe top')).toBeInTheDocument();
    expect(t.stack()).toEqual(['SurfaceProbePage', 'SurfaceProbePage']);
    expect(() => t.nav('NoSuchPage')).toThrow('NoSuchPage');
    registerTestDriver('probe', { ping: () => 'pong' });
    expect((t.drivers.probe as { ping(): string }).ping()).toBe('pong');
    act(() => Nav.pop(undefined));
  });
});

describe('the gallery of the end-to-end surface', () => {
  it('puts the fake in place, fails when told and lists the saves', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
    testSurface.configure({ gallery: {} });
    await gallery().saveImage(jpeg, { quality: 60, name: 'mepo_1' });
    testSurface.configure({ gallery: { fail: true } });
    expect(await gallery().saveImage(jpeg, { quality: 60, name: 'mepo_2' })).toMatchObject({
      isSuccess: false,
    });
    expect(galleryLayer.current()).toBeInstanceOf(FakeGallery);
    expect(testSurface.gallerySaves()).toEqual([{ name: 'mepo_1', quality: 60, bytes: 3 }]);
    expect(testSurface.calls('gallery').map((c) => c.args[0])).toEqual([{ bytes: 3 }, { bytes: 3 }]);
  });
});
