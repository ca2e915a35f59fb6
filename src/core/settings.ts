// Build settings, read from Vite's env at build time. The defaults point at the stand-in servers on loopback;
// any other build (https hosts included) only sets the VITE_* variables.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function baseUrl(name: string, fallback: string): string {
  const value = setting(name, fallback);
  return value.endsWith('/') ? value : value + '/';
}

export const Settings = {
  /** The API server (the CMS lies under "RuvaVEZ/" on it). Ends in "/". */
  apiBaseUrl: baseUrl('VITE_API_BASE_URL', 'http://127.0.0.1:8787/'),
  /** The order server. Ends in "/". */
  orderBaseUrl: baseUrl('VITE_ORDER_BASE_URL', 'http://127.0.0.1:8788/'),
  /** The fixed CMS account. */
  cmsUser: setting('VITE_CMS_USER', 'vrlo'),
  cmsPassword: setting('VITE_CMS_PASSWORD', 'Vm9yZWxvQ21zMjAy'),
  /** Key of the order-server envelope's guid. */
  orderSigningKey: setting('VITE_ORDER_SIGNING_KEY', '5d41e0c7a9b34f2c8e6d1a0b7c3f9e24'),
  /** Shown as the app's version to the version check. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** Huawei builds follow the Huawei third-login flag; no code sets this at run time. */
  isHuaweiDevice: setting('VITE_IS_HUAWEI', 'false') === 'true',
} as const;

/** Texts that must never reach a log line or an upload in the clear. */
export function secretValues(): string[] {
  return [Settings.cmsPassword, Settings.orderSigningKey].filter((s) => s.length > 0);
}
