import { secretValues } from './settings';

// Secrets (the CMS password, the signing key, login and CMS tokens, card passwords) must not reach the console
// or the log upload in the clear. Every printed or uploaded request and reply passes through `maskSecrets`.

export const MASK = '******';

/** Keys whose values are secrets wherever they appear: in JSON, in a query or in a printed form. */
const SECRET_KEYS = ['token', 'loginPassword', 'password', 'kalmanPas', 'cardPassword'];

const sources: Array<() => Array<string | undefined>> = [secretValues];

/** Adds a source of secret texts read at masking time (the current tokens, for instance). */
export function registerSecretSource(source: () => Array<string | undefined>): void {
  sources.push(source);
}

const keys = SECRET_KEYS.join('|');
// "token": "abc"
const jsonString = new RegExp(`"(${keys})"(\\s*):(\\s*)"(?:[^"\\\\]|\\\\.)+"`, 'g');
// \"token\":\"abc\" inside a JSON text that was itself written as a string
const escapedJsonString = new RegExp(`\\\\"(${keys})\\\\"(\\s*):(\\s*)\\\\"(?:(?!\\\\").)+\\\\"`, 'g');
// "kalmanPas": ["a", "b"]
const jsonList = new RegExp(`"(${keys})"(\\s*):(\\s*)\\[[^\\]]*\\]`, 'g');
// token=abc in a query or a form
const queryPair = new RegExp(`(^|[?&])(${keys})=[^&#\\s]+`, 'g');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text with every known secret value, and every value of a secret key, replaced by the mask. */
export function maskSecrets(text: string): string {
  let out = text
    .replace(jsonList, `"$1"$2:$3["${MASK}"]`)
    .replace(jsonString, `"$1"$2:$3"${MASK}"`)
    .replace(escapedJsonString, `\\"$1\\"$2:$3\\"${MASK}\\"`)
    .replace(queryPair, `$1$2=${MASK}`);
  const values = new Set<string>();
  for (const source of sources) {
    for (const value of source()) {
      // Very short values would mask ordinary text; real secrets are long.
      if (value && value.length >= 4) values.add(value);
    }
  }
  for (const value of [...values].sort((a, b) => b.length - a.length)) {
    out = out.replace(new RegExp(escapeRegExp(value), 'g'), MASK);
    const encoded = encodeURIComponent(value);
    if (encoded !== value) out = out.replace(new RegExp(escapeRegExp(encoded), 'g'), MASK);
  }
  return out;
}

/** The text form of any value, as printed: texts unchanged, errors by their message, maps and lists as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
