import type { RefObject } from 'react';

// The phone field with its code button, and the code field, of the phone pages.

export interface PhoneCodeFieldsProps {
  phoneText?: string;
  onPhone?: (text: string) => void;
  codeText: string;
  onCode: (text: string) => void;
  codeRef: RefObject<HTMLInputElement | null>;
  /** The code button: ready offers "获取验证码" (strong once `strong`), otherwise the countdown's seconds. */
  ready: boolean;
  strong: boolean;
  seconds: number;
  onRequestCode: () => void;
  /** The code button's row holds the code field when there is no phone field. */
  codeBesideButton?: boolean;
}

export function CodeButton({
  ready,
  strong,
  seconds,
  onRequestCode,
}: Pick<PhoneCodeFieldsProps, 'ready' | 'strong' | 'seconds' | 'onRequestCode'>) {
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

export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const codeField = (
    <input
      ref={props.codeRef}
      className="login-field"
      aria-label="验证码"
      placeholder="输入验证码"
      inputMode="numeric"
      maxLength={6}
      value={props.codeText}
      onChange={(e) => props.onCode(e.target.value)}
    />
  );
  if (props.codeBesideButton) {
    return (
      <>
        <div className="login-row">
          {codeField}
          <CodeButton {...props} />
        </div>
        <hr className="login-line" />
      </>
    );
  }
  return (
    <>
      <div className="login-row">
        <input
          className="login-field"
          aria-label="手机号"
          placeholder="输入11位手机号"
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={props.phoneText ?? ''}
          onChange={(e) => props.onPhone?.(e.target.value)}
        />
        <CodeButton {...props} />
      </div>
      <hr className="login-line" />
      <div className="login-row">{codeField}</div>
      <hr className="login-line" />
    </>
  );
}
