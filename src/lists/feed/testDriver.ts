import { Nav } from '../../core/navigator';
import { registerTestDriver } from '../../platform/testSurface';

// End-to-end tests close the top page with a result, as a page's own back control would (the article page's
// net like change), through `__vareloTest.drivers.navigator.pop(result)`.
registerTestDriver('navigator', {
  pop: (result?: unknown) => Nav.pop(result),
});
