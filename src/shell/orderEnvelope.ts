import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiUrls } from '../core/apiUrls';
import { type RequestOptions, asMap, isJsonReply, isSuccessStatus, postJson } from '../core/http';
import { Settings } from '../core/settings';

// Interim: one order-server envelope with its own clock reading, until the shared envelope is in the core.

const two = (n: number) => (n < 10 ? '0' : '') + n;

export function orderEnvelope(id: number, content: Record<string, string>, now = new Date()) {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}`;
  const guid = bytesToHex(md5(utf8ToBytes(Settings.orderSigningKey + stamp)));
  return { id, content, time, guid };
}

export interface OrderAnswer {
  reply: Record<string, unknown>;
  body: string;
}

/** Posts an envelope; a transport failure, an error status or a reply that is no JSON object rejects. */
export async function postOrderEnvelope(envelope: ReturnType<typeof orderEnvelope>, options?: RequestOptions): Promise<OrderAnswer> {
  const response = await postJson(ApiUrls.orderServerUrl, envelope, options);
  if (!isSuccessStatus(response.status) && response.status !== 304) throw new Error(`HTTP ${response.status}`);
  if (!isJsonReply(response)) throw new Error('the reply is not JSON');
  const reply = asMap(JSON.parse(response.text));
  if (!reply) throw new Error('the reply is not a JSON object');
  return { reply, body: response.text };
}
