import { countdownTick, COUNTDOWN_REST } from './countdown';

// The phone-and-code form of the pages that bind a phone (after a WeChat, QQ or Alipay login, and a new phone
// of the account). A phone counts at exactly 11 characters, a code at 6 or more; `phone` and `code` keep the
// last accepted values when a field gets shorter again, and are sent only while both flags are 1.

export interface PhoneCodeFormState {
  code: string;
  phone: string;
  phoneValid: 0 | 1;
  codeValid: 0 | 1;
  /** 1: the code button offers "获取验证码"; 0: a countdown runs. */
  codeButtonReady: 0 | 1;
  countdown: number;
  countdownNext: number;
  phoneFieldText: string;
  codeFieldText: string;
  /** While it is empty, "获取验证码" is drawn pale. */
  typedPhone: string;
}

export function initPhoneCodeFormState(): PhoneCodeFormState {
  return {
    code: '',
    phone: '',
    phoneValid: 0,
    codeValid: 0,
    codeButtonReady: 1,
    countdown: COUNTDOWN_REST.shown,
    countdownNext: COUNTDOWN_REST.next,
    phoneFieldText: '',
    codeFieldText: '',
    typedPhone: '',
  };
}

export function phoneChanged(state: PhoneCodeFormState, text: string): PhoneCodeFormState {
  const valid = [...text].length === 11;
  return {
    ...state,
    phoneFieldText: text,
    typedPhone: text,
    phoneValid: valid ? 1 : 0,
    phone: valid ? text : state.phone,
  };
}

export function codeChanged(state: PhoneCodeFormState, text: string): PhoneCodeFormState {
  const valid = [...text].length >= 6;
  return { ...state, codeFieldText: text, codeValid: valid ? 1 : 0, code: valid ? text : state.code };
}

/** A code may be asked for while the phone is complete and no countdown runs. */
export function canRequestCode(state: PhoneCodeFormState): boolean {
  return state.phoneValid === 1 && state.codeButtonReady === 1;
}

export function canBind(state: PhoneCodeFormState): boolean {
  return state.phoneValid === 1 && state.codeValid === 1;
}

export function countdownStarted(state: PhoneCodeFormState): PhoneCodeFormState {
  return { ...state, codeButtonReady: 0 };
}

/** One second of the countdown; `finished` tells the page to stop its timer. */
export function countdownTicked(state: PhoneCodeFormState): { state: PhoneCodeFormState; finished: boolean } {
  const { pair, finished } = countdownTick({ shown: state.countdown, next: state.countdownNext });
  return {
    state: {
      ...state,
      countdown: pair.shown,
      countdownNext: pair.next,
      codeButtonReady: finished ? 1 : state.codeButtonReady,
    },
    finished,
  };
}
