/*
 * Checks the frame component against a real WebViewCore, with window message events standing for
 * what a page posts and dispatched load events for finished loads. The mount helper wires the two
 * together. The cases then cover which messages are believed, when an address counts, what the
 * sandbox allows and which origin the app's own posts go to.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewCore } from '../platform/webView';
import { WebViewFrame } from './WebViewFrame';

const PAGE = 'https://news.example.cn/a.html';

/**
 * Rendering comes before load() and the query for the iframe after it, because the component
 * renders nothing while the view has no src.
 */
function mount(scripts = true) {
  const view = new WebViewCore({ channels: ['getMemberInfo'], scripts });
  const heard: string[] = [];
  view.onChannelMessage((m) => heard.push(`${m.channel}:${m.message}@${m.origin}`));
  const { container } = render(<WebViewFrame view={view} label="网页" />);
  act(() => view.load(PAGE));
  const frame = container.querySelector('iframe')!;
  // Builds the event by hand so that a case can choose source and origin separately; a real
  // browser fills in both itself.
  const post = (data: unknown, source: MessageEventSource | null, origin = 'https://news.example.cn') =>
    act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { view, frame, heard, post };
}

describe('WebViewFrame', () => {
  it("hears channel messages from its own frame only, with the browser's origin", () => {
    const { frame, heard, post } = mount();
    // Four posts, one heard. The first two fail the source check; the third comes from the frame's
    // window and keeps its foreign origin, as judging origins is left to the listener. The fourth
    // names a channel this view was not given: the component hands it on, but no listener is told.
    const say = { vareloWeb: 'channel', channel: 'getMemberInfo', message: 'hi' };
    post(say, window);
    post(say, null);
    post(say, frame.contentWindow, 'https://evil.example.com');
    post({ vareloWeb: 'channel', channel: 'GoPay', message: '{}' }, frame.contentWindow);
    expect(heard).toEqual(['getMemberInfo:hi@https://evil.example.com']);
  });

  it('takes the address the page reports for its load as the origin scripts go to', () => {
    // A report alone changes nothing: address() still gives the loaded page until the load event
    // arrives, and only then the "?page=2" address.
    const { view, frame, post } = mount();
    post({ vareloWeb: 'address', url: PAGE + '?page=2' }, frame.contentWindow);
    expect(view.address()).toBe(PAGE);
    act(() => frame.dispatchEvent(new Event('load')));
    expect(view.address()).toBe(PAGE + '?page=2');
    expect(view.origin()).toBe('https://news.example.cn');
  });

  it('shows a circular progress indicator until the frame has loaded, when asked for', () => {
    // This case builds its own view because mount() never passes progress. No load event has been
    // sent when the prop is switched on, so the indicator appears at that point and goes with the
    // first load.
    const view = new WebViewCore({ channels: [], scripts: true });
    const { container, rerender } = render(<WebViewFrame view={view} label="网页" />);
    act(() => view.load(PAGE));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    rerender(<WebViewFrame view={view} label="网页" progress />);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => container.querySelector('iframe')!.dispatchEvent(new Event('load')));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it("blanks the frame when a message comes from the app's own origin", () => {
    // The origin is compared before the data is looked at, so the kind of message does not matter
    // here.
    const { view, frame, post } = mount();
    post({ vareloWeb: 'address', url: window.location.href }, frame.contentWindow, window.location.origin);
    expect(view.frameState().src).toBeUndefined();
  });

  it.each([
    [true, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    [false, ''],
  ])('scripts %s: sandbox "%s"', (scripts, sandbox) => {
    const { frame } = mount(scripts);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('src')).toBe(PAGE);
  });

  it('a back step reloads the earlier page in a new frame element', async () => {
    // Each report followed by a load makes one entry. The first names the address already loaded
    // and adds no step, the second adds "?page=2", so a single step back uses up the history.
    const { view, frame, post } = mount();
    post({ vareloWeb: 'address', url: PAGE }, frame.contentWindow);
    act(() => frame.dispatchEvent(new Event('load')));
    post({ vareloWeb: 'address', url: PAGE + '?page=2' }, frame.contentWindow);
    act(() => frame.dispatchEvent(new Event('load')));
    expect(await view.canGoBack()).toBe(true);
    await act(() => view.goBack());
    expect(view.frameState().src).toBe(PAGE);
    expect(await view.canGoBack()).toBe(false);
  });

  describe("what it posts to its page goes to that page's origin only", () => {
    const ORIGIN = 'https://news.example.cn';

    // Brings the page to the state where its origin is known: it reports its address, then loads.
    // The spy is set last, so it records only what a case itself causes, and its empty
    // implementation keeps the posts from reaching the frame.
    function arrived() {
      const mounted = mount();
      mounted.post({ vareloWeb: 'address', url: PAGE }, mounted.frame.contentWindow, ORIGIN);
      act(() => mounted.frame.dispatchEvent(new Event('load')));
      const sent = vi.spyOn(mounted.frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      return { ...mounted, sent };
    }

    it.each([
      ['a script', 'eval'],
      ['the go-ahead for a link', 'go'],
    ])('%s', (_name, kind) => {
      const { view, frame, sent, post } = arrived();
      // Nobody answers this script; the catch keeps a late rejection from failing the run.
      if (kind === 'eval') void view.evaluate('1').catch(() => undefined);
      else post({ vareloWeb: 'navigate', url: PAGE + '?b' }, frame.contentWindow, ORIGIN);
      // Comparing the whole list also proves that nothing else was posted, to this origin or
      // another.
      expect(sent.mock.calls.map(([data, target]) => [(data as { vareloWeb: string }).vareloWeb, target])).toEqual([
        [kind, ORIGIN],
      ]);
    });

    it('sends no script before its page has said where it is from, nor to an opaque origin', async () => {
      // Uses mount() rather than arrived(), so no address has been reported. The second call names
      // the opaque origin 'null' outright; the transport refuses both an undefined origin and that
      // one before it posts.
      const { view, frame } = mount();
      const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      await expect(view.evaluate('1')).rejects.toThrow('no page to evaluate in');
      await expect(view.evaluate('1', 'null')).rejects.toThrow('no page to evaluate in');
      expect(sent).not.toHaveBeenCalled();
    });

    it("takes a script's result only from the origin the script went to", async () => {
      const { view, frame, sent, post } = arrived();
      const result = view.evaluate('document.title');
      // The id is picked from the posted message, as a page would do to pair its answer with the
      // script.
      const [[{ id }]] = sent.mock.calls as unknown as [[{ id: number }]];
      // The first answer carries the right id but a foreign origin. It must leave the promise
      // pending, or the second answer could no longer settle it with '活动'.
      post({ vareloWeb: 'result', id, value: 'forged' }, frame.contentWindow, 'https://evil.example.com');
      post({ vareloWeb: 'result', id, value: '活动' }, frame.contentWindow, ORIGIN);
      await expect(result).resolves.toBe('活动');
    });
  });
});
