import { beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { FEEDBACK_FIELDS_REPLY, FEEDBACK_FIELDS_SWITCH } from '../../devserver/routes/report';

const standIn = await startTestStandIn();
const { fetchFeedbackFields } = await import('./api');

beforeEach(() => standIn.reset());

/**
 * Reduces an outcome to what the tables compare: the pair of tip-off and hotline codes, or the
 * kind when it is not 'found'.
 */
const numbers = async () => {
  const outcome = await fetchFeedbackFields();
  return outcome.kind === 'found' ? [outcome.tipOff?.code, outcome.hotline?.code] : outcome.kind;
};

describe('fetchFeedbackFields', () => {
  it('asks for type "140" in the query and takes both numbers', async () => {
    expect(await numbers()).toEqual(['13700009999', '66668888']);
    expect(standIn.log.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/tqw/fieldQueryH5ForApp', { type: '140' }],
    ]);
    expect(FEEDBACK_FIELDS_REPLY.code).toBe(200);
  });

  // The code is compared strictly with the number 200, so the text "200" gives 'other'. In the
  // duplicate case the loop stores 'a' and then overwrites it with 'b', while the hotline stays
  // undefined. Entries such as null and 3 are passed over without an error.
  it.each([
    ['"code" as the text "200" is no success', { code: '200', data: FEEDBACK_FIELDS_REPLY.data }, 'other'],
    ['another code', { code: 500, data: [] }, 'other'],
    ['only the hotline', { code: 200, data: [{ fieldName: '维权热线', code: '1' }] }, [undefined, '1']],
    [
      'a later entry of the same label wins',
      { code: 200, data: [{ fieldName: '我要报料', code: 'a' }, { fieldName: '我要报料', code: 'b' }] },
      ['b', undefined],
    ],
    ['a list without labels', { code: 200, data: [null, 3, { code: '9' }] }, [undefined, undefined]],
    ['no list at all', { code: 200 }, [undefined, undefined]],
  ])('%s', async (_name, reply, expected) => {
    standIn.setSwitch(FEEDBACK_FIELDS_SWITCH, reply, 1);
    expect(await numbers()).toEqual(expected);
  });

  it('rejects a failed request, so the page keeps its numbers', async () => {
    standIn.setSwitch('fail:/tqw/fieldQueryH5ForApp', 500, 1);
    await expect(fetchFeedbackFields()).rejects.toThrow();
  });

  it('leaves the e-paper query of type "139" to the shell', async () => {
    const { loadEpaperEntries } = await import('../shell/home/homeData');
    expect((await loadEpaperEntries())?.length).toBeGreaterThan(0);
  });
});
