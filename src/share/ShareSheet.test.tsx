/*
 * Tests the share sheet over a small page that owns the open flag, as a caller must. Each test
 * opens it through `openSheet` and then checks the focus, the ways of closing, or whether a tapped
 * target closes it. No navigator host is rendered; the back key is played by calling `Nav.back()`
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { fakeClipboard, setClipboard } from '../platform/clipboard';
import { fakeWechat, setWechat } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import { ShareSheetModal } from './ShareSheet';

/**
 * The modal does not hide itself: it stays until its owner sets `open` to false. The spy is called
 * first, so every request to close is counted.
 */
function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        分享
      </button>
      <ShareSheetModal
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        url="https://example.invalid/topic"
        title="专题"
        description=""
      />
    </>
  );
}

function openSheet() {
  vi.spyOn(PointsService, 'creditShare').mockResolvedValue(undefined);
  const onClose = vi.fn();
  render(<Page onClose={onClose} />);
  const opener = screen.getByRole('button', { name: '分享' });
  // `fireEvent.click` does not move the focus as a real click can, so the opener is focused by
  // hand; the sheet remembers the focused element when it mounts.
  opener.focus();
  fireEvent.click(opener);
  return { onClose, opener, dialog: screen.getByRole('dialog', { name: '分享' }) };
}

afterEach(() => {
  vi.restoreAllMocks();
  setClipboard(undefined);
  setWechat(undefined);
});

describe('the share sheet over a page', () => {
  it('is a modal dialog that takes the focus, keeps it, and gives it back when it closes', () => {
    const { opener, dialog } = openSheet();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Document order is also the Tab order here, so the first and last entries are the ends of the
    // focus loop.
    const buttons = Array.from(dialog.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      'QQ好友',
      'QQ空间',
      '复制链接',
      '举报',
      '取  消',
    ]);
    expect(document.activeElement).toBe(buttons[0]);
    buttons.at(-1)!.focus();
    // A synthetic Tab does not move the focus by itself; the jump from last to first is the
    // sheet's own key handler at work.
    fireEvent.keyDown(buttons.at(-1)!, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);
    fireEvent.keyDown(buttons[0], { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(buttons.at(-1));
    // The last button is "取  消". Closing unmounts the sheet, and its effect cleanup returns the
    // focus.
    fireEvent.click(buttons.at(-1)!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.activeElement).toBe(opener);
  });

  // Escape is fired on the focused button and bubbles up to the sheet's layer. `Nav.back()` must
  // return true, which shows that the sheet took the key.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.share-sheet-backdrop')!)],
    ['the back key', () => act(() => void expect(Nav.back()).toBe(true))],
  ])('closes on %s, once', (_how, close) => {
    const { onClose } = openSheet();
    close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('copies the link and closes', async () => {
    const clipboard = fakeClipboard();
    setClipboard(clipboard);
    const { onClose } = openSheet();
    // The tap's result is awaited before the sheet closes, so an async `act` is needed to see the
    // close.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    expect(clipboard.text).toBe('https://example.invalid/topic');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // A missing app does not yield "close", so the user can still choose another target.
  it('stays open, with its page, when WeChat is missing', async () => {
    setWechat(fakeWechat({ installed: false }));
    const { onClose } = openSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });
});
