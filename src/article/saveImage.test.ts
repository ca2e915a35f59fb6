import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGallery, setGallery } from '../platform/gallery';
import { saveFileName, saveImage } from './saveImage';

describe('saveImage', () => {
  let fake: FakeGallery;
  beforeEach(() => {
    fake = new FakeGallery();
    setGallery(fake);
  });
  afterEach(() => {
    setGallery(undefined);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const replyWith = (reply: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(reply));

  it('hands the bytes on at quality 60 under "mepo_" and the moment in milliseconds', async () => {
    vi.useFakeTimers({ now: 1500, toFake: ['Date'] });
    replyWith(async () => new Response(new Uint8Array([0xff, 0xd8, 1, 2])));
    expect(await saveImage('https://img.example/a.jpg')).toBe(true);
    expect(fake.saves).toEqual([{ name: 'mepo_1500', quality: 60, bytes: 4 }]);
  });

  it('names two saves a millisecond apart differently', () => {
    expect(saveFileName(1500)).toBe('mepo_1500');
    expect(saveFileName(1501)).not.toBe(saveFileName(1500));
  });

  it.each<[string, () => Promise<Response>]>([
    ['the network fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 404', async () => new Response('no', { status: 404 })],
    ['the picture is empty', async () => new Response(new Uint8Array())],
  ])('fails without asking the gallery when %s', async (_name, reply) => {
    replyWith(reply);
    const ask = vi.spyOn(fake, 'saveImage');
    expect(await saveImage('https://img.example/a.jpg')).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | Error]>([
    ['an answer without "isSuccess"', {}],
    ['an "isSuccess" that is only truthy', { isSuccess: 'true' }],
    ['a refusal', { isSuccess: false }],
    ['a thrown error', new Error('denied')],
  ])('fails on %s', async (_name, answer) => {
    replyWith(async () => new Response(new Uint8Array([1])));
    vi.spyOn(fake, 'saveImage').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await saveImage('https://img.example/a.jpg')).toBe(false);
  });
});
