import { type ReactNode, createContext, useContext } from 'react';
import type { PlayerSettings } from './PlayerSettings';

const Scope = createContext<PlayerSettings | undefined>(undefined);

/** Hands one player's settings to every view below it. */
export function VideoControllerScope({ settings, children }: { settings: PlayerSettings; children: ReactNode }) {
  return <Scope.Provider value={settings}>{children}</Scope.Provider>;
}

/** The settings of the nearest scope above. */
export function useVideoSettings(): PlayerSettings {
  const settings = useContext(Scope);
  if (!settings) throw new Error('a player view outside a VideoControllerScope');
  return settings;
}
