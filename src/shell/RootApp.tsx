import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { LaunchPictureFile } from '../core/launchPictureFile';
import { logInfo } from '../core/log';
import { NavigatorHost } from '../core/navigator';
import { SystemErrorBoundary } from '../core/views/SystemErrorBoundary';
import { ToastHost } from '../core/views/ToastHost';
import { RootAppState } from './launchEntry';
import './pages';

/** Reads the launch-picture list once for the whole run; the main routes take it when they build. */
async function readRootLaunchPictures(): Promise<void> {
  const value = await LaunchPictureFile.forRootApp().readJson();
  if (value === null || value === undefined || JSON.stringify(value) === '[]') return;
  if (!Array.isArray(value)) return;
  RootAppState.launchPictures = value as typeof RootAppState.launchPictures;
  for (const record of value as unknown[]) {
    logInfo('storage.addressBen==>' + String((record as Record<string, unknown> | null)?.addressBen));
  }
}

/** The root of the interface: the one navigator, starting on the launch page, with the toasts above it. */
export function RootApp() {
  useEffect(() => {
    void readRootLaunchPictures();
    // The session's database reads start from the launch page once its first screen shows (sessionReads.ts).
  }, []);
  return (
    <IonApp>
      <NavigatorHost initialPage="LaunchPage" pageBoundary={SystemErrorBoundary} />
      <ToastHost />
    </IonApp>
  );
}
