import { Settings, secretValues } from './settings';

// Secrets (the CMS password, the signing key, login and CMS tokens, card passwords) must not reach the console
// or the log upload in the clear. Every printed or uploaded request and reply passes through `maskSecrets`;
// console lines also pass through `shortenPersonalData`.

export const MASK = '******';

/**
 * Key names whose values are secrets, in any case and spelling: "token", "accessToken", "access_token",
 * "loginPassword", "pwd", "appSecret", "qqAppKey", the card passwords' "kalmanPas"...
 */
export function isSecretKey(name: string): boolean {
  return /token|passw(?:or)?d|pwd|secret|key$|pas$/i.test(name);
}

const sources: Array<() => Array<string | undefined>> = [secretValues];

/** Adds a source of secret texts read at masking time (the current tokens, for instance). */
export function registerSecretSource(source: () => Array<string | undefined>): void {
  sources.push(source);
}

// Every secret value this run has held: a token replaced by a refresh or cleared by a logout may still sit in a
// reply printed later.
const seen = new Set<string>();

/** Keeps a secret value masked for the rest of the run. Very short values would mask ordinary text. */
export function rememberSecret(value: unknown): void {
  if (value === undefined || value === null) return;
  const text = String(value);
  if (text.length >= 4) seen.add(text);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64 as written plain and URL-safe, with and without its padding. */
function base64Forms(text: string): string[] {
  const plain = base64(text);
  const bare = plain.replace(/=+$/, '');
  const urlSafe = bare.replace(/\+/g, '-').replace(/\//g, '_');
  return [plain, bare, urlSafe];
}

/** A pattern for the value as written, or percent-encoded in either case of hex digits, "+" for a space. */
function encodedPattern(value: string): string {
  let out = '';
  for (const char of value) {
    if (/[A-Za-z0-9_.~-]/.test(char)) {
      out += escapeRegExp(char);
      continue;
    }
    const encoded = [...new TextEncoder().encode(char)]
      .map(
        (b) => '%' + [...b.toString(16).toUpperCase().padStart(2, '0')].map((h) => `[${h}${h.toLowerCase()}]`).join(''),
      )
      .join('');
    const forms = [escapeRegExp(char), encoded];
    if (char === ' ') forms.push('\\+');
    out += `(?:${forms.join('|')})`;
  }
  return out;
}

/** A value's written forms: texts replaced as they are, and a pattern for its percent-encodings when they differ. */
interface ValueForms {
  texts: string[];
  encoded?: RegExp;
}

const valueForms = new Map<string, ValueForms>();

// Every token refresh brings a new value, and a run holds all of them: a compiled pattern for each would keep its
// machine code for the rest of the run. A value that percent-encoding leaves alone (a token) is replaced as text.
function formsOf(value: string): ValueForms {
  let forms = valueForms.get(value);
  if (!forms) {
    const unchanged = /^[A-Za-z0-9_.~-]*$/.test(value);
    forms = unchanged
      ? { texts: [value, ...base64Forms(value)] }
      : { texts: base64Forms(value), encoded: new RegExp(encodedPattern(value), 'g') };
    valueForms.set(value, forms);
  }
  return forms;
}

function maskValue(text: string, value: string): string {
  const { texts, encoded } = formsOf(value);
  let out = encoded ? text.replace(encoded, MASK) : text;
  for (const form of texts) out = out.replaceAll(form, MASK);
  return out;
}

/** The secret values known now: settings, registered sources, those seen before, the CMS account in Basic form. */
function knownSecrets(): string[] {
  for (const source of sources) for (const value of source()) rememberSecret(value);
  rememberSecret(Settings.cmsUser + ':' + Settings.cmsPassword);
  // Longest first, so that a secret holding another is masked whole.
  return [...seen].sort((a, b) => b.length - a.length);
}

const numberValue = String.raw`-?\d[\d.eE+-]*`;
// "token": "abc", "token": 123
const jsonPair = new RegExp(String.raw`"([^"\\]+)"(\s*):(\s*)(?:"((?:[^"\\]|\\.)*)"|(${numberValue}))`, 'g');
// \"token\":\"abc\" inside a JSON text that was itself written as a string
const escapedJsonPair = new RegExp(
  String.raw`\\"([^"\\]+)\\"(\s*):(\s*)(?:\\"((?:(?!\\").)*)\\"|(${numberValue}))`,
  'g',
);
// "kalmanPas": ["a", "b"]
const jsonList = /"([^"\\]+)"(\s*):(\s*)\[[^\]]*\]/g;
// token=abc in a query, a form or a line
const queryPair = /(^|[?&\s;])([\w.[\]-]+)=([^&#\s;]+)/g;
// token: abc in a header or a printed map
const headerPair = /(^|[\s{,;(])([A-Za-z][\w-]*)([ \t]*):([ \t]*)((?:Bearer|Basic)[ \t]+)?([^\s,;}&"]+)/g;

/** The text with every known secret value, and every value of a secret key, replaced by the mask. */
export function maskSecrets(text: string): string {
  let out = text
    .replace(jsonList, (all, key: string, a: string, b: string) =>
      isSecretKey(key) ? `"${key}"${a}:${b}["${MASK}"]` : all,
    )
    .replace(jsonPair, (all, key: string, a: string, b: string, str: string | undefined) => {
      if (!isSecretKey(key) || str === '') return all;
      return `"${key}"${a}:${b}"${MASK}"`;
    })
    .replace(escapedJsonPair, (all, key: string, a: string, b: string, str: string | undefined) => {
      if (!isSecretKey(key) || str === '') return all;
      return `\\"${key}\\"${a}:${b}\\"${MASK}\\"`;
    })
    .replace(queryPair, (all, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${MASK}` : all))
    .replace(headerPair, (all, lead: string, key: string, a: string, b: string, scheme: string | undefined) =>
      isSecretKey(key) ? `${lead}${key}${a}:${b}${scheme ?? ''}${MASK}` : all,
    );
  for (const value of knownSecrets()) out = maskValue(out, value);
  return out;
}

// Mobile numbers (with or without +86) and 18-character ID card numbers, not inside a longer run of digits.
const phoneNumber = /(?<![\dA-Za-z])((?:\+?86)?1[3-9]\d)\d{4}(\d{4})(?![\dA-Za-z])/g;
const idCardNumber = /(?<![\dA-Za-z])(\d{4})\d{10}(\d{3}[\dXx])(?![\dA-Za-z])/g;
// "address": "…" and its kin ("detailAddress", "homeAddress"; not "addressBen", a file name), plain or inside an
// escaped JSON text
const addressPair = /(\\?")([^"\\]*address)(\\?"\s*:\s*\\?")((?:(?!\\?").)*)(\\?")/gi;

/** An address's first six characters; a link or a file path under such a key is no home address. */
function shortAddress(value: string): string {
  if (value === '' || /^(?:[a-z]+:|\/)/i.test(value)) return value;
  return [...value].slice(0, 6).join('') + '****';
}

/** The text with phone numbers, ID card numbers and home addresses shortened (138****5678), for console lines. */
export function shortenPersonalData(text: string): string {
  return text
    .replace(phoneNumber, '$1****$2')
    .replace(idCardNumber, '$1**********$2')
    .replace(
      addressPair,
      (_all, q1: string, key: string, mid: string, value: string, q2: string) =>
        q1 + key + mid + shortAddress(value) + q2,
    );
}

/** The text form of any value, as printed: texts unchanged, errors by their message, maps and lists as JSON. */
export function printedText(value: unknown): string {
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

/** A reply value as the servers' own pages show it: absent or null reads "null", anything else as printed. */
export function textOrNull(value: unknown): string {
  return value === undefined || value === null ? 'null' : printedText(value);
}
