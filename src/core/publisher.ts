import { Settings } from './settings';
import { webPageAddressKind } from '../platform/urlLauncher';

// Which web pages are the publisher's own. Only they get the user's parameters on their address and may ask
// the bridge for the member's data, a token refresh, a login, the check-in or a payment.

// The token goes only where nobody on the way can read it: https, or plain http that never leaves the machine
// (the local stand-in).
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname))) {
      return parsed.host.toLowerCase();
    }
    return undefined;
  } catch {
    return undefined;
  }
}

/** An https address on one of the publisher's hosts (http on a loopback one). */
export function isPublisherAddress(url: string, hosts: readonly string[] = Settings.publisherHosts): boolean {
  const host = hostOf(url);
  return host !== undefined && hosts.includes(host);
}

/** A page origin ("https://host:port") of one of the publisher's hosts; an opaque origin ("null") never is. */
export function isPublisherOrigin(origin: string, hosts: readonly string[] = Settings.publisherHosts): boolean {
  return origin !== 'null' && isPublisherAddress(origin + '/', hosts);
}

/** Whether a web page may hand this non-web address to the phone: its own schemes and the settings' apps'. */
export function mayLeaveForApp(url: string, appSchemes: readonly string[] = Settings.webAppSchemes): boolean {
  return webPageAddressKind(url, appSchemes) === 'app';
}
