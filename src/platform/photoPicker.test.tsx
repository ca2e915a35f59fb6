/*
 * Exercises the browser picker, the queued test picker and the path helper. For the browser cases
 * a mocked click fires change or cancel at once on the input, so pick settles through its own
 * listeners without a dialog. The queue cases call pick repeatedly on one instance, because each
 * call uses up a choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePhotoPicker, lastSegment, webPhotoPicker } from './photoPicker';

afterEach(() => vi.restoreAllMocks());

/** Opens the browser's picker and answers it as the user would: with files, or by cancelling. */
async function pickInBrowser(max: number, answer: File[] | 'cancel') {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (answer === 'cancel') this.dispatchEvent(new Event('cancel'));
    else {
      // An own property shadows the prototype's files accessor, which would refuse a plain array.
      // It must be set before change fires, since the listener reads it then.
      Object.defineProperty(this, 'files', { value: answer });
      this.dispatchEvent(new Event('change'));
    }
  });
  const picked = await webPhotoPicker.pick(max);
  return { picked, inputsLeft: document.querySelectorAll('input[type=file]').length };
}

const file = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

describe('webPhotoPicker', () => {
  it('hands back at most the pictures allowed, with their names and sizes, and leaves no input behind', async () => {
    const { picked, inputsLeft } = await pickInBrowser(2, [file('a.png', 3), file('b.png', 5), file('c.png', 7)]);
    expect(picked?.map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(await Promise.all(picked!.map((p) => p.size()))).toEqual([3, 5]);
    expect(inputsLeft).toBe(0);
  });

  it('answers a cancelled picker with nothing', async () => {
    expect(await pickInBrowser(8, 'cancel')).toEqual({ picked: undefined, inputsLeft: 0 });
  });

  it('offers nothing when no picture is allowed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // An empty list, not undefined, keeps this case apart from a cancel.
    expect(await webPhotoPicker.pick(0)).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('FakePhotoPicker', () => {
  it('returns each queued choice once, cut to the maximum, and cancels when none is left', async () => {
    const picker = new FakePhotoPicker();
    // pick(1) takes the first choice and drops b.png for good, so the next pick gets c.png and the
    // third finds the queue empty.
    picker.picks.push([{ name: 'a.png', size: 4 }, { name: 'b.png', base64: btoa('xyz') }], [{ name: 'c.png' }]);
    const first = await picker.pick(1);
    expect(first?.map((p) => p.name)).toEqual(['a.png']);
    expect(await first![0].size()).toBe(4);
    expect((await picker.pick(8))?.map((p) => p.name)).toEqual(['c.png']);
    expect(await picker.pick(8)).toBeUndefined();
    expect(picker.offered).toEqual([1, 8, 8]);
  });
});

// In "/a/b/" the last slash is at index 4, so slice(5) leaves an empty name; with no slash, -1 + 1
// keeps the whole text.
it.each([
  ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
  ['IMG_2.png', 'IMG_2.png'],
  ['/a/b/', ''],
])('the name of %s is "%s"', (path, name) => {
  expect(lastSegment(path)).toBe(name);
});
