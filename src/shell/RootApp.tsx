import { IonApp } from './ionic';
import { NavigatorHost } from '../core/navigator';
import { SystemErrorBoundary } from '../core/views/SystemErrorBoundary';
import { ToastHost } from '../core/views/ToastHost';
import { LaunchPicturesProvider } from './launch/launchPictures';
import './pages';

/** The root of the interface: the one navigator, starting on the launch page, with the toasts above it. */
export function RootApp() {
  // The session's database reads start from the launch page once its first screen shows (sessionReads.ts).
  return (
    <IonApp>
      <LaunchPicturesProvider>
        <NavigatorHost initialPage="LaunchPage" pageBoundary={SystemErrorBoundary} />
      </LaunchPicturesProvider>
      <ToastHost />
    </IonApp>
  );
}
