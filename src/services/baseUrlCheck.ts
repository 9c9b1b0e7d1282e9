// Rules for the backend's address, shared by the app and the build's settings check.
export type BuildEnv = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface BaseUrlRules {
  /** Names an emulator reaches its host's loopback through. */
  loopbackAliases?: readonly string[];
  /** A build for a private network (the kitchen served on a LAN address) may use http there. */
  allowPrivateHttp?: boolean;
}

/** A host only a private network reaches: RFC 1918 and link-local addresses, *.local names. */
export function isPrivateNetworkHost(hostname: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (/^\[(fc|fd|fe8|fe9|fea|feb)[0-9a-f]*:/i.test(hostname)) return true;
  return hostname.endsWith('.local');
}

/**
 * Throws with a readable reason unless the address is usable as the backend's base. Plain
 * http is allowed for loopback hosts, and for the aliases a development build names (an
 * emulator reaches its host's loopback through one).
 */
export function checkBaseUrl(
  value: string,
  { loopbackAliases = [], allowPrivateHttp = false }: BaseUrlRules = {},
): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`BASE_URL "${value}" is not an absolute address`);
  }
  const allowedHttp =
    url.protocol === 'http:' &&
    (LOOPBACK_HOSTS.has(url.hostname) ||
      loopbackAliases.includes(url.hostname) ||
      (allowPrivateHttp && isPrivateNetworkHost(url.hostname)));
  if (url.protocol !== 'https:' && !allowedHttp) {
    throw new Error(
      `BASE_URL "${value}" must use https (http only for a loopback host, or for a ` +
        'private-network host when the build sets VITE_ALLOW_PRIVATE_HTTP=true)',
    );
  }
  if (!value.endsWith('/')) {
    throw new Error(`BASE_URL "${value}" must end with "/"`);
  }
  return value;
}

/**
 * Checks the build settings before a build or dev start; throws one readable message that
 * names the setting, so a wrong backend address never reaches a device.
 */
export function checkBuildSettings(settings: BuildEnv): void {
  const value = settings.VITE_BASE_URL;
  if (value === undefined || value === '') return;
  try {
    checkBaseUrl(value, { allowPrivateHttp: settings.VITE_ALLOW_PRIVATE_HTTP === 'true' });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Build setting VITE_BASE_URL is not usable: ${reason}`);
  }
}
