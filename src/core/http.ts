// One fresh request per call: nothing (client, base address, timeout) is shared between calls.
// Contract for every feature; the core services fill in the details (timeouts, logging).

export type FormFields = Array<[string, string]>;

export interface HttpReply {
  status: number;
  text: string;
}

export async function postMultipart(url: string, fields: FormFields): Promise<HttpReply> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const response = await fetch(url, { method: 'POST', body: form });
  return { status: response.status, text: await response.text() };
}

export async function postForm(url: string, fields: FormFields): Promise<HttpReply> {
  const body = new URLSearchParams(fields);
  const response = await fetch(url, { method: 'POST', body });
  return { status: response.status, text: await response.text() };
}

export async function postEmpty(url: string): Promise<HttpReply> {
  const response = await fetch(url, { method: 'POST' });
  return { status: response.status, text: await response.text() };
}

export async function postJson(url: string, body: unknown): Promise<HttpReply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

export async function getText(url: string): Promise<HttpReply> {
  const response = await fetch(url);
  return { status: response.status, text: await response.text() };
}
