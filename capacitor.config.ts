/*
 * Tells the Capacitor CLI to package the built `dist` folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dastrel.varelo',
  appName: 'Varelo',
  webDir: 'dist',
};

export default config;
