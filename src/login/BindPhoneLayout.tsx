import type { CSSProperties, ReactNode } from 'react';
import { designUnitVars } from '../core/screen';
import { PhoneCodeFields, type PhoneCodeFieldsProps } from './PhoneCodeFields';
import './login.css';

export interface BindPhoneLayoutProps {
  title: string;
  onBack: () => void;
  fields: PhoneCodeFieldsProps;
  /** The "绑定" button is drawn strong while true; it answers taps either way. */
  ready: boolean;
  onBind: () => void;
  /** Shown under the button. */
  note?: ReactNode;
  /** Dialogs over the page. */
  children?: ReactNode;
}

/** The page of a phone to bind: back arrow, title, phone and code fields, "绑定". */
export function BindPhoneLayout({ title, onBack, fields, ready, onBind, note, children }: BindPhoneLayoutProps) {
  return (
    <div className="login-page phone-page" style={designUnitVars() as CSSProperties}>
      <button type="button" className="login-back" aria-label="返回" onClick={onBack}>
        <span className="phone-page-back-glyph" aria-hidden="true" />
      </button>
      <div className="login-column">
        <h1 className="phone-page-title">{title}</h1>
        <PhoneCodeFields {...fields} />
        <button
          type="button"
          className={'login-button phone-page-button' + (ready ? ' login-button-strong' : '')}
          onClick={onBind}
        >
          绑定
        </button>
        {note}
      </div>
      {children}
    </div>
  );
}
