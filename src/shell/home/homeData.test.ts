/*
 * Checks the home page's two server reads against a test server, and the e-paper panel's
 * arithmetic with plain numbers. Tests that need a particular reply set a switch on the server
 * before calling the function, then look at the result or at the server's request log. Three
 * outcomes are kept apart: a value, undefined for a code that changes nothing, and a rejection for
 * a failed or malformed reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../../../devserver/testing';
import { FLOAT_BUTTON_REPLIES, SHELL_SWITCHES, registerShell } from '../../../devserver/routes/shell';
import { registerMedia } from '../../../devserver/routes/media';

const standIn = await startTestStandIn((s) => {
  registerMedia(s);
  registerShell(s);
});
/**
 * Imported dynamically because a static import would be evaluated before the server above has
 * started.
 */
const { fetchFloatButton, loadEpaperEntries, epaperPanelLayout } = await import('./homeData');

beforeEach(() => standIn.reset());

describe('fetchFloatButton', () => {
  it('takes the texts of a reply whose code is the number 1', async () => {
    standIn.setSwitch(SHELL_SWITCHES.floatButton, FLOAT_BUTTON_REPLIES.webActivity, 1);
    expect(await fetchFloatButton()).toEqual({
      shown: '1',
      label: '活动',
      link: standIn.apiUrl + 'h5/activity.html?tqwhdbm=spring',
      title: '春季读报活动',
      description: '参与春季读报活动赢工分',
    });
    expect(standIn.log.map((r) => [r.method, r.rawPath])).toEqual([['POST', '//AppUtil/getMainFloatButton']]);
  });

  // The code is compared strictly, so text never equals the number 1. In the second row the
  // content would show the button, yet the code stops it first.
  it.each([
    ['the code as text', FLOAT_BUTTON_REPLIES.codeAsText],
    ['another code', { code: 0, content: { text2: '1' } }],
  ])('changes nothing for %s', async (_name, reply) => {
    standIn.setSwitch(SHELL_SWITCHES.floatButton, reply, 1);
    expect(await fetchFloatButton()).toBeUndefined();
  });

  it('rejects a failed request, so the page keeps its button', async () => {
    standIn.setSwitch('fail:/AppUtil/getMainFloatButton', 500, 1);
    await expect(fetchFloatButton()).rejects.toThrow();
  });
});

describe('loadEpaperEntries', () => {
  it('asks for type 139 and keeps the entries in order', async () => {
    const entries = await loadEpaperEntries();
    expect(entries?.map((e) => e.fieldName)).toEqual(['Dastrel', 'Mirrow', '周末版']);
    expect(entries?.[0].code).toBe(standIn.apiUrl + 'epaper/tqws/h5');
    expect(standIn.log[0]).toMatchObject({ server: 'order', method: 'GET', path: '/tqw/fieldQueryH5ForApp', query: { type: '139' } });
  });

  // The second row carries a well-formed entry, so only its code can be what rules it out.
  it.each([
    ['code 200 as text', { code: '200', data: [] }],
    ['another code', { code: 500, data: [{ fieldName: 'x', code: 'y' }] }],
  ])('leaves the list for %s', async (_name, reply) => {
    standIn.setSwitch('epaper:reply', reply, 1);
    expect(await loadEpaperEntries()).toBeUndefined();
  });

  // One bad entry rejects the whole list: the valid map before the null is not returned alone.
  it.each([
    ['entries of junk', { code: 200, data: [null, 'x', 3] }],
    ['an entry of junk among maps', { code: 200, data: [{ fieldName: 'x', code: 'y' }, null] }],
  ])('rejects %s, so the page keeps its entries', async (_name, reply) => {
    standIn.setSwitch('epaper:reply', reply, 1);
    await expect(loadEpaperEntries()).rejects.toThrow();
  });
});

describe('epaperPanelLayout', () => {
  // A 390-pixel screen against the 375-wide design, so 125 design units become 130 pixels.
  const unit = (n: number) => (n * 390) / 375;
  // Two entries have a height of their own, 62 and not 100; three follow 50 × count.
  it.each([
    [2, 62],
    [3, 150],
  ])('with %i entries the list box is %i design units high', (count, height) => {
    expect(epaperPanelLayout(count, 390, { top: 40, height: 26 }, unit).listHeight).toBeCloseTo(unit(height));
  });

  // By the numbers: left is 390 - 130 = 260, top is 40 + 20 - 15 = 45, and the origin's y is half
  // of 30 + 50 × 2 = 130, negated and not scaled.
  it('sits under the icon at the right edge and grows from its top centre', () => {
    const layout = epaperPanelLayout(2, 390, { top: 40, height: 26 }, unit);
    expect(layout.left).toBe(260);
    expect(layout.top).toBeCloseTo(40 + 26 / 1.3 - 15);
    expect(layout.origin).toEqual({ x: unit(125) / 2, y: -65 });
  });
});
