import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../core/navigator';
import { ToastHost } from '../core/views/ToastHost';
import './pages';

/** The root of the interface: the one navigator, starting on the launch page, with the toasts above it. */
export function RootApp() {
  return (
    <IonApp>
      <NavigatorHost initialPage="LaunchPage" />
      <ToastHost />
    </IonApp>
  );
}
