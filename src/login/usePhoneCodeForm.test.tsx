/*
 * Tests the form hook through a small component that renders its fields and collects the requested
 * phones in sent. Input goes in through DOM events, and results are read both from the rendered
 * controls and from lastForm, the state of the latest render. Intervals are faked, so the
 * countdown moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneCodeFields } from './PhoneCodeFields';
import { usePhoneCodeForm } from './usePhoneCodeForm';

let sent: string[];
let lastForm: ReturnType<typeof usePhoneCodeForm>['form'];

function Form() {
  const { form, requestCode, fields } = usePhoneCodeForm();
  lastForm = form;
  // The sender runs only if requestCode lets the tap through, so the length of sent counts
  // accepted requests, not taps.
  return <PhoneCodeFields {...fields(() => requestCode((phone) => sent.push(phone)))} />;
}

beforeEach(() => {
  sent = [];
  // The ticker uses just this pair; other timers stay real, and getTimerCount below therefore
  // counts intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A change event replaces the whole field text at once, so a shorter value plays the part of
 * deleting characters.
 */
const type = (name: '手机号' | '验证码', value: string) =>
  act(() => void fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } }));
const codeButton = () => screen.getByRole('button', { name: /获取验证码|秒重新获取/ });

describe('the phone and code form of a phone page', () => {
  it('takes at most 11 and 6 characters, and starts pale and at rest', () => {
    render(<Form />);
    expect(screen.getByRole('textbox', { name: '手机号' }).getAttribute('maxlength')).toBe('11');
    expect(screen.getByRole('textbox', { name: '验证码' }).getAttribute('maxlength')).toBe('6');
    expect(codeButton().className).toContain('login-pale-text');
    expect(lastForm).toMatchObject({ codeButtonReady: 1, countdown: 60, countdownNext: 59, phoneValid: 0, codeValid: 0 });
  });

  it.each([
    ['10 characters', ['1380000000'], 0],
    ['11 characters', ['13800000000'], 1],
    ['11 and then one deleted', ['13800000000', '1380000000'], 0],
  ])('asks for a code with %s only when complete', async (_name, texts, requests) => {
    render(<Form />);
    for (const text of texts) await type('手机号', text);
    // The strong style needs only some typed text, not a complete number: ten digits look strong,
    // yet the tap sends nothing.
    expect(codeButton().className).toContain('login-strong-text');
    await act(async () => void fireEvent.click(codeButton()));
    expect(sent).toHaveLength(requests);
  });

  it('keeps the last complete number and code while the fields are shorter', async () => {
    render(<Form />);
    await type('手机号', '13800000000');
    await type('验证码', '246810');
    await type('手机号', '138');
    await type('验证码', '24');
    // Field text and accepted value are separate: the input shows 138 while phone keeps the eleven
    // digits, with the flags at 0.
    expect(lastForm).toMatchObject({ phone: '13800000000', code: '246810', phoneValid: 0, codeValid: 0 });
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('138');
  });

  it('counts 60 then 59, and cancels its timer when the page goes', async () => {
    const { unmount } = render(<Form />);
    await type('手机号', '13800000000');
    await act(async () => void fireEvent.click(codeButton()));
    expect(sent).toEqual(['13800000000']);
    expect(codeButton().textContent).toBe('60秒重新获取');
    // An accepted tap moves the focus on, so the reader can type the code straight away.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '验证码' }));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59秒重新获取');
    // One interval serves the whole countdown; it is not set again for each second.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The ticker's effect cleanup clears the interval; without it, ticks would go on setting state
    // for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
