import { Nav } from '../../core/navigator';
import { registerTestDriver } from '../../core/testSurface';

// End-to-end tests of the navigator close the top page with a result, as a page's own back control would,
// through `__vareloTest.drivers.navigator.pop(result)`.
registerTestDriver('navigator', {
  pop: (result?: unknown) => Nav.pop(result),
  // The other ways code leaves pages, for the tests of the browser's back after them.
  popCount: (n: number) => Nav.popCount(n),
  popUntil: (name: string) => Nav.popUntil(name),
  replace: (name: string, params?: unknown) => void Nav.replace(name as never, params as never),
});
