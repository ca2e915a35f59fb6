// One fresh request per call: nothing (client, base address, timeout) is shared between calls.
// Every helper resolves with the status, the body text and its content type; only a transport failure (no
// network, refused, aborted by a timeout) rejects. What counts as a failed status is the protocol's business.
// Every request has an end: without a caller's own time-out it gives up after the default one, so a server
// that never answers takes the caller's failure path instead of leaving a page waiting.

export type FormFields = Array<[string, string]>;

export interface HttpReply {
  status: number;
  text: string;
  /** The reply's content type, lower-cased ("" when none was sent). */
  contentType: string;
}

export interface RequestOptions {
  /** Abort the request after this many milliseconds (a failed request); by default after `requestTimeoutMs()`. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

/** A file part of a multipart form. */
export interface FormFile {
  field: string;
  data: Blob;
  filename: string;
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** How long a request waits for its whole reply unless its caller says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
/** A request that carries files (a picture upload) may take longer on a slow uplink. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000;

let timeoutOverride: number | undefined;

/** The default time-out of a request (with files: of an upload). */
export function requestTimeoutMs(upload = false): number {
  return timeoutOverride ?? (upload ? DEFAULT_UPLOAD_TIMEOUT_MS : DEFAULT_REQUEST_TIMEOUT_MS);
}

/** Tests: shortens (or, with undefined, restores) the default time-outs, so a hanging server fails in moments. */
export function setDefaultRequestTimeout(ms: number | undefined): void {
  timeoutOverride = ms;
}

/** True for a status in 200..299. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** True when the reply says it is JSON ("application/json", any charset). */
export function isJsonReply(reply: HttpReply): boolean {
  return /^application\/(?:[\w.+-]+\+)?json\b/.test(reply.contentType);
}

async function send(
  url: string,
  init: RequestInit,
  options: RequestOptions = {},
  upload = false,
): Promise<HttpReply> {
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs(upload);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      ...init,
      headers: { ...(init.headers as Record<string, string> | undefined), ...options.headers },
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, text, contentType: (response.headers.get('content-type') ?? '').toLowerCase() };
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export async function postMultipart(
  url: string,
  fields: FormFields,
  options: RequestOptions & { files?: FormFile[] } = {},
): Promise<HttpReply> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const file of options.files ?? []) form.append(file.field, file.data, file.filename);
  return send(url, { method: 'POST', body: form }, options, (options.files?.length ?? 0) > 0);
}

export async function postForm(url: string, fields: FormFields, options?: RequestOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body: new URLSearchParams(fields) }, options);
}

export async function postEmpty(url: string, options?: RequestOptions): Promise<HttpReply> {
  return send(url, { method: 'POST' }, options);
}

export async function postJson(url: string, body: unknown, options?: RequestOptions): Promise<HttpReply> {
  return send(
    url,
    { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) },
    options,
  );
}

export async function getText(url: string, options?: RequestOptions): Promise<HttpReply> {
  return send(url, { method: 'GET' }, options);
}

/** The body decoded as JSON, or an error naming the status when the status is not 2xx or the body is not JSON. */
export function decodeJson(reply: HttpReply): unknown {
  if (!isSuccessStatus(reply.status)) throw new Error(`HTTP ${reply.status}`);
  return JSON.parse(reply.text) as unknown;
}

/** The value when it is a JSON object (a map), else undefined. */
export function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
