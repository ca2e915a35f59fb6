import { describe, expect, it } from 'vitest';
import { FEED } from './feed-support';
import { setupE2eApp } from './harness';

const app = setupE2eApp();

/** One unit of the 375-wide design in the 390-wide phone. */
const u = 390 / 375;

interface Drawn {
  width: number;
  height: number;
  left?: number;
  right?: number;
}

describe('the icon buttons of the home bar', () => {
  it.each<[string, string, Drawn]>([
    ['频道管理', '.main-logo-image', { width: 64 * u, height: 35 * u, left: 12 * u }],
    ['电子报', '.main-epaper-icon', { width: 18 * u, height: 24 * u, right: 390 - 12 * u }],
    ['全部频道', 'svg', { width: 20, height: 20, right: 390 - 10 * u }],
  ])('"%s" takes taps over 44x44 px and draws its icon at its size and place', async (name, icon, drawn) => {
    const page = await app.openHome();
    // The feed's first rows settle the layout under the bar; before them a loading view may overlap it.
    await page.locator(FEED).getByRole('button').first().waitFor();
    const button = page.getByRole('button', { name, exact: true });
    const box = (await button.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    const iconBox = (await button.locator(icon).boundingBox())!;
    expect(iconBox.width).toBeCloseTo(drawn.width, 1);
    expect(iconBox.height).toBeCloseTo(drawn.height, 1);
    if (drawn.left !== undefined) expect(iconBox.x).toBeCloseTo(drawn.left, 1);
    if (drawn.right !== undefined) expect(iconBox.x + iconBox.width).toBeCloseTo(drawn.right, 1);

    // A finger's width of taps reaches the button across and down its middle, on screen and not covered by what
    // follows it (the rows are lower than 44 px, so a neighbour may take part of the box).
    const owned = () =>
      button.evaluate((element) => {
        const r = element.getBoundingClientRect();
        const run = (points: Array<[number, number]>) => {
          let best = 0;
          let count = 0;
          for (const [x, y] of points) {
            count = element.contains(document.elementFromPoint(x, y)) ? count + 1 : 0;
            best = Math.max(best, count);
          }
          return best;
        };
        const steps = (from: number, to: number) =>
          Array.from({ length: Math.ceil(to - from) }, (_, i) => from + i + 0.5);
        return {
          across: run(steps(r.left - 10, r.right + 10).map((x): [number, number] => [x, r.top + r.height / 2])),
          down: run(steps(r.top - 10, r.bottom + 10).map((y): [number, number] => [r.left + r.width / 2, y])),
        };
      });
    await expect.poll(async () => (await owned()).across).toBeGreaterThanOrEqual(44);
    await expect.poll(async () => (await owned()).down).toBeGreaterThanOrEqual(44);
  });
});
