/*
 * Renders the shared views on their own or inside a real navigator, and checks what reaches the
 * DOM, the page below and the navigation stack. Toasts, page registrations and the installed error
 * view live outside the components and outlive a single test: toasts are reset before a test and
 * the error view is uninstalled after it, while a registration stays until the same name is
 * registered again. The popup tests run on fake timers, so opening, shrinking and popping are
 * separate steps that a test moves through by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../navigator';
import { AnimatedPopupLayer, POPUP_DURATION_MS, PopupScaleIn } from './AnimatedPopupLayer';
import { AppImage, PLACEHOLDER_IMAGE } from './AppImage';
import { LoadingOverlay } from './LoadingOverlay';
import { SystemErrorBoundary, installSystemErrorView, uninstallSystemErrorView } from './SystemErrorBoundary';
import { ToastHost } from './ToastHost';
import { resetToasts, showProgressToast, showShortToast } from './toast';

describe('ToastHost', () => {
  // Toast state is a module variable, so a pill left by one test would be drawn by the next host.
  // The reset also stops the system and progress timers.
  beforeEach(() => resetToasts());

  it('draws the system toast in the app style', () => {
    render(<ToastHost />);
    // `act` flushes the render that the state change causes, so the query after it can be
    // synchronous.
    act(() => showShortToast('清除成功'));
    const box = screen.getByText('清除成功');
    expect(box).toHaveStyle({ background: '#EFEFEF', color: '#919191', fontSize: '16px' });
  });

  it('closes the progress pill on the next tap, which does not reach the page', () => {
    // The handler sits on an ancestor of the host. A click that bubbled out of the tap layer would
    // call it.
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <ToastHost />
      </div>,
    );
    act(() => showProgressToast('加载中...'));
    fireEvent.click(screen.getByTestId('progress-toast-layer'));
    // Real timers run here and the pill's own limit is 100 s, so its absence right after the click
    // can come from the tap alone.
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('LoadingOverlay', () => {
  it('takes the taps meant for the page below', () => {
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <LoadingOverlay text="正在授权" />
      </div>,
    );
    fireEvent.click(screen.getByText('正在授权'));
    expect(pageTap).not.toHaveBeenCalled();
    expect(screen.getByRole('alert', { name: '正在授权' })).toBeInTheDocument();
  });
});

describe('AppImage', () => {
  // A network address draws two images while it loads, the placeholder and the picture. The
  // placeholder's own name draws one, with no second copy behind it.
  it.each([
    ['https://img.example/a.jpg', true],
    ['http://img.example/a.jpg', true],
    [PLACEHOLDER_IMAGE, false],
  ])('%s: placeholder while loading = %s', (url, placeholder) => {
    const { container } = render(<AppImage url={url} alt="配图" borderRadius={3} />);
    const srcs = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Holds for all three rows: in the first two the placeholder accompanies the picture, in the
    // third it is the picture.
    expect(srcs.includes('/' + PLACEHOLDER_IMAGE)).toBe(true);
    expect(srcs.length).toBe(placeholder ? 2 : 1);
    // Asset names get a leading slash, while http and https addresses are passed on as they are.
    expect(screen.getByAltText('配图')).toHaveAttribute('src', url.startsWith('http') ? url : '/' + url);
  });

  it('drops the placeholder once the network picture has loaded', () => {
    const { container } = render(<AppImage url="https://img.example/b.jpg" alt="配图" />);
    // The load event is fired by hand, so the result does not depend on a network. Two images
    // become one.
    fireEvent.load(screen.getByAltText('配图'));
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('leaves the box empty for an empty address', () => {
    const { container } = render(<AppImage url="" alt="配图" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // A number rounds all four corners. In an object, corners left out count as 0, and the CSS order
  // is top left, top right, bottom right, bottom left, so two top corners of 6 give "6px 6px 0px
  // 0px".
  it.each([
    [undefined, '0px'],
    [6, '6px'],
    [{ topLeft: 6, topRight: 6 }, '6px 6px 0px 0px'],
  ])('rounds the corners by %j', (borderRadius, css) => {
    const { container } = render(<AppImage url={PLACEHOLDER_IMAGE} alt="配图" borderRadius={borderRadius} />);
    expect(container.querySelector('.app-image')).toHaveStyle({ borderRadius: css });
    // The image carries the same radius as its box.
    expect(screen.getByAltText('配图')).toHaveStyle({ borderRadius: css });
  });

  // The scheme test is case-sensitive: "HTTPS:" gets no placeholder, hence the single image. The
  // address still reaches `src` unchanged, without the slash put before the placeholder's name.
  it('takes a scheme in capitals for an asset name', () => {
    render(<AppImage url="HTTPS://img.example/a.jpg" alt="配图" />);
    expect(screen.getByAltText('配图')).toHaveAttribute('src', 'HTTPS://img.example/a.jpg');
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });
});

/**
 * Declaration merging makes the three names known to the type checker, with `undefined` as their
 * parameters. It has no effect at run time; `registerPages` supplies the components.
 */
declare module '../navigator' {
  interface PageRegistry {
    ViewsTestHome: undefined;
    ViewsTestPopup: undefined;
    ViewsTestBroken: undefined;
  }
}

function Broken(): never {
  throw new Error('broken view');
}

// Runs once when the module loads, before a host asks for these names.
registerPages({
  ViewsTestHome: () => <span>home page</span>,
  ViewsTestPopup: () => (
    <AnimatedPopupLayer left={10} top={60} origin={{ x: 20, y: 0 }} content={<span>panel</span>} label="电子报" />
  ),
  ViewsTestBroken: () => (
    <SystemErrorBoundary>
      <Broken />
    </SystemErrorBoundary>
  ),
});

describe('AnimatedPopupLayer', () => {
  // Has to come before the render, or the layer's zero-delay timer would be a real one that the
  // test cannot advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows in, and a tap outside shrinks it and closes its page', async () => {
    render(<NavigatorHost initialPage="ViewsTestHome" useBrowserHistory={false} />);
    // `void` drops the promise from `push`. Returned to `act`, it would make the call
    // asynchronous, and the queries below would run too early.
    act(() => void Nav.push('ViewsTestPopup', undefined));
    const panel = screen.getByRole('dialog', { name: '电子报' });
    expect(panel).toHaveAttribute('data-state', 'opening');
    // Advancing by 0 ms runs the zero-delay timer, which takes the panel from "opening" to "open".
    act(() => vi.advanceTimersByTime(0));
    expect(panel).toHaveAttribute('data-state', 'open');
    expect(panel).toHaveStyle({ left: '10px', top: '60px', transformOrigin: '20px 0px' });

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(panel).toHaveAttribute('data-state', 'closing');
    // The popup's page stays on the stack while the panel shrinks; the pop comes once
    // `POPUP_DURATION_MS` has passed, taking the depth from 2 to 1.
    expect(Nav.depth).toBe(2);
    act(() => vi.advanceTimersByTime(POPUP_DURATION_MS));
    expect(Nav.depth).toBe(1);
    expect(screen.queryByText('panel')).not.toBeInTheDocument();
  });

  it('hands its close to the caller, and closing twice pops once', async () => {
    let close: (() => Promise<void>) | undefined;
    render(<NavigatorHost initialPage="ViewsTestHome" useBrowserHistory={false} />);
    // Replaces the popup page registered above. Nothing registers the earlier one again, so the
    // next test draws this version too.
    registerPages({
      ViewsTestPopup: () => (
        <AnimatedPopupLayer
          left={0}
          top={0}
          origin={{ x: 0, y: 0 }}
          content={<span>panel</span>}
          onReady={(c) => (close = c)}
        />
      ),
    });
    act(() => void Nav.push('ViewsTestPopup', undefined));
    // Another page goes over the layer and comes off again, so the close function is tried after
    // its page has been covered.
    act(() => void Nav.push('ViewsTestHome', undefined));
    act(() => Nav.pop());
    expect(close).toBeDefined();
    act(() => {
      void close!();
      void close!();
    });
    // Twice the duration leaves room for a second run queued behind the first, so a late extra pop
    // would show in the depth.
    act(() => vi.advanceTimersByTime(POPUP_DURATION_MS * 2));
    expect(Nav.depth).toBe(1);
  });

  it('pops only its own page: a page pushed over it while it shrinks stays, and the layer goes after it', async () => {
    render(<NavigatorHost initialPage="ViewsTestHome" useBrowserHistory={false} />);
    act(() => void Nav.push('ViewsTestPopup', undefined));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Pushed while the layer is still shrinking, so the layer is no longer the top page when its
    // time is up.
    act(() => void Nav.push('ViewsTestHome', undefined));
    act(() => vi.advanceTimersByTime(POPUP_DURATION_MS));
    // The finished layer waits in the middle of the stack; popping the top page here would have
    // removed the wrong one.
    expect(Nav.stack.map((e) => e.name)).toEqual(['ViewsTestHome', 'ViewsTestPopup', 'ViewsTestHome']);
    // One pop takes the stack from three pages to one: the covering page goes, and the layer that
    // had finished closing follows it.
    act(() => void Nav.pop());
    expect(Nav.stack.map((e) => e.name)).toEqual(['ViewsTestHome']);
  });
});

describe('PopupScaleIn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both renders use the same element type with only `closing` changed, so `rerender` updates the
  // mounted panel and does not build a new one.
  const element = (closing: boolean) => (
    <PopupScaleIn left={0} top={0} origin={{ x: 0, y: 0 }} closing={closing} label="面板">
      <span>panel</span>
    </PopupScaleIn>
  );

  it('stopped before its zero delay, it never starts its run', () => {
    const { unmount } = render(element(false));
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'opening');
    unmount();
    // A count of 0 shows that unmounting cleared the pending start timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed by its owner before its zero delay, it shrinks away without growing first', () => {
    const { rerender } = render(element(false));
    rerender(element(true));
    // The start timer was set while the panel was opening. Running it now must not put the closing
    // panel into "open".
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'closing');
  });
});

describe('SystemErrorBoundary', () => {
  // Without this the view installed by the first test would still be in place, and the last test
  // would see an error box where it expects a throw.
  afterEach(() => uninstallSystemErrorView());

  it('shows the system error box over a failed page once installed, and "关闭" closes the top page', () => {
    // Keeps the expected error reports out of the test output and records the calls for the check
    // on the log line below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installSystemErrorView();
    render(<NavigatorHost initialPage="ViewsTestHome" useBrowserHistory={false} />);
    act(() => void Nav.push('ViewsTestBroken', undefined));
    expect(screen.getByRole('alertdialog', { name: '系统错误' })).toHaveTextContent('系统遇到未知错误');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('系统错误==>'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(Nav.depth).toBe(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('lets the error go on up before the main frame has installed it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no view installed the boundary passes the error on, so it leaves `render` itself.
    expect(() =>
      render(
        <SystemErrorBoundary>
          <Broken />
        </SystemErrorBoundary>,
      ),
    ).toThrow('broken view');
  });
});
