import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { RootApp } from './shell/RootApp';
import { startEntry } from './shell/entry';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/app.css';

setupIonicReact({ mode: 'md' });
startEntry();
createRoot(document.getElementById('root')!).render(<RootApp />);
