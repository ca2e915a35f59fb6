import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../core/navigator';
import './pages';

/** The root of the interface: the one navigator, starting on the launch page. */
export function RootApp() {
  return (
    <IonApp>
      <NavigatorHost initialPage="LaunchPage" />
    </IonApp>
  );
}
