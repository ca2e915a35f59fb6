// First: it states the cascade layers' order before any sheet adds to them.
import './shell/layers.css';
import './shell/frameGuard';
import { createRoot } from 'react-dom/client';
import { RootApp } from './shell/RootApp';
import { setupIonic } from './shell/ionic';
import { startEntry } from './shell/entry';
import { onAppExit } from './platform/device';
import { installTestSurface } from './core/testSurface';
import { installDesign } from './core/screen';

import './shell/app.css';

// Only the end-to-end builds carry the test surface; the constant test lets a release build drop it.
if (import.meta.env.VITE_TEST_SURFACE === '1') installTestSurface();
setupIonic({ mode: 'md' });
startEntry();
// Every page sizes its parts in units of a 375-wide design; set once, before anything is measured.
installDesign(375);
const root = createRoot(document.getElementById('root')!);
onAppExit(() => root.unmount());
root.render(<RootApp />);
