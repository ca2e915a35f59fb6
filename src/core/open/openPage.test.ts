/*
 * Runs openPage on the real navigator stack and checks that asks for the login or check-in page
 * share one open page, while other pages stack up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../navigator';
import { openPage } from './openPage';
import { coursePage, loginPage, pageOpen, type PageOpen } from './targets';

const names = () => Nav.stack.map((entry) => entry.name);

beforeEach(() => Nav.start('/MainPage', undefined));

describe('pages there is one of at a time', () => {
  it.each<[string, () => PageOpen]>([
    ['LoginPage', () => loginPage(0)],
    ['CheckInPage', () => pageOpen('CheckInPage', undefined)],
  ])('%s: asks while it is open wait for that page; once it has closed, the next ask opens one', async (name, open) => {
    // The asks are made without awaiting in between, so they overlap. One pop answers all three,
    // and only after they have settled can a new ask open the page again.
    const asks = [openPage(open()), openPage(open()), openPage(open())];
    expect(names()).toEqual(['/MainPage', name]);
    Nav.pop('1');
    expect(await Promise.all(asks)).toEqual(['1', '1', '1']);
    void openPage(open());
    expect(names()).toEqual(['/MainPage', name]);
  });

  it('other pages open as often as they are asked for', () => {
    void openPage(coursePage('c1'));
    void openPage(coursePage('c1'));
    expect(names()).toEqual(['/MainPage', 'CourseDetailPage', 'CourseDetailPage']);
  });
});
