/*
 * Draws a small tabbed app from stock Ionic components, with fixed content and no requests or
 * state of its own. App maps three paths to pages and links the tab bar to the same paths. The
 * pages share one frame, Tab, which ListTab fills with the rows built at load, while the other two
 * leave it empty.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

// The reference for the start-up benchmark: Ionic's stock tabs app, three tabs, the first a list.
setupIonicReact({ mode: 'md' });

/**
 * Labels count from 1, 第1条 to 第20条. Each is distinct, which matters because the text is also the
 * React key of its row.
 */
const items = Array.from({ length: 20 }, (_, i) => `第${i + 1}条`);

/**
 * IonPage is the root because Ionic's router outlet needs it on each routed view to manage page
 * transitions. Without children the content area stays blank.
 */
function Tab({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>{children}</IonContent>
    </IonPage>
  );
}

function ListTab() {
  return (
    <Tab title="列表">
      <IonList>
        {items.map((text) => (
          <IonItem key={text} button detail>
            <IonLabel>{text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </Tab>
  );
}

/**
 * Each tab button's href must match a route's path, or its tap leads to no page. The "/" route
 * redirects to the list with replace, so going back doesn't land on "/" and redirect again.
 */
export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/tab1" element={<ListTab />} />
            <Route path="/tab2" element={<Tab title="第二页" />} />
            <Route path="/tab3" element={<Tab title="第三页" />} />
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="tab1" href="/tab1">
              <IonIcon aria-hidden="true" icon={triangle} />
              <IonLabel>列表</IonLabel>
            </IonTabButton>
            <IonTabButton tab="tab2" href="/tab2">
              <IonIcon aria-hidden="true" icon={ellipse} />
              <IonLabel>第二页</IonLabel>
            </IonTabButton>
            <IonTabButton tab="tab3" href="/tab3">
              <IonIcon aria-hidden="true" icon={square} />
              <IonLabel>第三页</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
