import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, registerPages } from './navigator';
import { type PageGuard, usePageGuard } from './pageGuard';

declare module './navigator' {
  interface PageRegistry {
    GuardHome: undefined;
    GuardAsker: undefined;
    GuardOver: undefined;
  }
}

let askerGuard: PageGuard | undefined;

function GuardAsker() {
  askerGuard = usePageGuard();
  return <span>asker</span>;
}

registerPages({ GuardHome: () => <span>home</span>, GuardAsker, GuardOver: () => <span>over</span> });

describe('page guard', () => {
  it('follows the asking page: shown on top, on the stack when covered, neither once popped', () => {
    render(<NavigatorHost initialPage="GuardHome" useBrowserHistory={false} />);
    act(() => void Nav.push('GuardAsker'));
    expect(screen.getByText('asker')).toBeTruthy();
    const guard = askerGuard!;
    expect([guard.onStack(), guard.shown()]).toEqual([true, true]);

    act(() => void Nav.push('GuardOver'));
    expect([guard.onStack(), guard.shown()]).toEqual([true, false]);

    act(() => void Nav.popCount(2));
    expect([guard.onStack(), guard.shown()]).toEqual([false, false]);

    // A later page of the same name is another page: the old guard stays false.
    act(() => void Nav.push('GuardAsker'));
    expect([guard.onStack(), guard.shown()]).toEqual([false, false]);
    expect(askerGuard!.shown()).toBe(true);
  });

  it('answers by the mount alone outside a navigator', () => {
    const view = render(<GuardAsker />);
    const guard = askerGuard!;
    expect(guard.shown()).toBe(true);
    view.unmount();
    expect([guard.onStack(), guard.shown()]).toEqual([false, false]);
  });
});
