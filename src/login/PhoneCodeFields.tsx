/*
 * Renders phone and SMS-code entry as controlled inputs that keep no state of their own. The
 * values, the countdown and the button's mode come in as props, and every edit or tap goes back
 * through a callback, so the parent owns the timer and any check of the text. `PhoneCodeFields`
 * picks one of two layouts around the same code field.
 */
import type { RefObject } from 'react';

// The phone field, the code field and the code button of the login and phone pages.

export function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <input
      className="login-field"
      aria-label="手机号"
      placeholder="输入11位手机号"
      type="tel"
      inputMode="tel"
      maxLength={11}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function CodeField({
  value,
  onChange,
  fieldRef,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Attached to the input element itself, so the parent can reach it, for instance to move the
   * focus there.
   */
  fieldRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <input
      ref={fieldRef}
      className="login-field"
      aria-label="验证码"
      placeholder="输入验证码"
      inputMode="numeric"
      maxLength={6}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export interface CodeButtonProps {
  /** Ready offers "获取验证码" (strong once `strong`); otherwise the countdown's seconds, which take no tap. */
  ready: boolean;
  strong: boolean;
  seconds: number;
  onRequestCode: () => void;
}

export function CodeButton({ ready, strong, seconds, onRequestCode }: CodeButtonProps) {
  // The countdown button has no click handler, and that is what makes a tap do nothing:
  // `aria-disabled` only announces the state and, unlike `disabled`, leaves the button focusable.
  return ready ? (
    <button
      type="button"
      className={'login-code-button' + (strong ? ' login-strong-text' : ' login-pale-text')}
      onClick={onRequestCode}
    >
      获取验证码
    </button>
  ) : (
    <button type="button" className="login-code-button login-countdown" aria-disabled="true">
      {seconds}秒重新获取
    </button>
  );
}

export interface PhoneCodeFieldsProps extends CodeButtonProps {
  /** No phone field: the code field sits beside the code button (the change-phone page). */
  phone?: { value: string; onChange: (text: string) => void };
  code: { value: string; onChange: (text: string) => void };
  codeRef: RefObject<HTMLInputElement | null>;
}

/**
 * `button` gathers the props left over, so one added to `CodeButtonProps` reaches `CodeButton`
 * without a change here.
 */
export function PhoneCodeFields({ phone, code, codeRef, ...button }: PhoneCodeFieldsProps) {
  const codeField = <CodeField value={code.value} onChange={code.onChange} fieldRef={codeRef} />;
  if (!phone) {
    return (
      <>
        <div className="login-row">
          {codeField}
          <CodeButton {...button} />
        </div>
        <hr className="login-line" />
      </>
    );
  }
  return (
    <>
      <div className="login-row">
        <PhoneField value={phone.value} onChange={phone.onChange} />
        <CodeButton {...button} />
      </div>
      <hr className="login-line" />
      <div className="login-row">{codeField}</div>
      <hr className="login-line" />
    </>
  );
}
