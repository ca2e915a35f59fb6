import { useRef, useState } from 'react';
import { printLog } from '../core/log';
import {
  canRequestCode,
  codeChanged,
  countdownStarted,
  countdownTicked,
  initPhoneCodeFormState,
  phoneChanged,
} from './phoneCodeForm';
import { useTicker } from './countdown';
import type { PhoneCodeFieldsProps } from './PhoneCodeFields';

/** The phone-and-code form of a phone page, its countdown and the props of its fields. */
export function usePhoneCodeForm() {
  const [form, setForm] = useState(initPhoneCodeFormState);
  const codeRef = useRef<HTMLInputElement>(null);
  const countdown = useTicker(() =>
    setForm((s) => {
      const { state, finished } = countdownTicked(s);
      if (finished) countdown.stop();
      return state;
    }),
  );

  /** "获取验证码": with a complete phone and no countdown, focuses the code field, sends and counts down. */
  const requestCode = (send: (phone: string) => void) => {
    if (!canRequestCode(form)) return;
    codeRef.current?.focus();
    send(form.phone);
    countdown.start();
    setForm(countdownStarted);
  };

  const fields = (onRequestCode: () => void): PhoneCodeFieldsProps => ({
    phone: {
      value: form.phoneFieldText,
      onChange: (text) => {
        printLog(text);
        setForm((s) => phoneChanged(s, text));
      },
    },
    code: { value: form.codeFieldText, onChange: (text) => setForm((s) => codeChanged(s, text)) },
    codeRef,
    ready: form.codeButtonReady === 1,
    strong: form.typedPhone !== '',
    seconds: form.countdown,
    onRequestCode,
  });

  return { form, requestCode, stopCountdown: countdown.stop, fields };
}
