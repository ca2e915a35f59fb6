import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { LaunchPictureFile } from '../../core/launchPictureFile';
import { logInfo } from '../../core/log';
import type { LaunchRecord } from './launchRules';

// The launch-picture list that the root app reads once for the whole run; the main routes take it when they build
// and hand it to the home shell, which opens a tapped advertisement's target from it.

const LaunchPicturesContext = createContext<LaunchRecord[] | undefined>(undefined);

/** Reads the list; nothing for a missing or empty file and for anything that is not a list. */
export async function readRootLaunchPictures(): Promise<LaunchRecord[] | undefined> {
  const value = await LaunchPictureFile.forRootApp().readJson();
  if (value === null || value === undefined || JSON.stringify(value) === '[]') return undefined;
  if (!Array.isArray(value)) return undefined;
  for (const record of value as unknown[]) {
    logInfo('storage.addressBen==>' + String((record as Record<string, unknown> | null)?.addressBen));
  }
  return value as LaunchRecord[];
}

/** Starts the read when the root app mounts and gives its list to the pages below once it has completed. */
export function LaunchPicturesProvider({ children }: { children: ReactNode }) {
  const [pictures, setPictures] = useState<LaunchRecord[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readRootLaunchPictures().then((list) => {
      if (live && list) setPictures(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return <LaunchPicturesContext value={pictures}>{children}</LaunchPicturesContext>;
}

/** The root app's launch-picture list; none until its read has completed. */
export function useLaunchPictures(): LaunchRecord[] | undefined {
  return useContext(LaunchPicturesContext);
}
