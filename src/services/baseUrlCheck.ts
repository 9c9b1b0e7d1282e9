// Rules for the backend's address, shared by the app and the build's settings check.
export type BuildEnv = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Throws with a readable reason unless the address is usable as the backend's base. Plain
 * http is allowed for loopback hosts, and for the aliases a development build names (an
 * emulator reaches its host's loopback through one).
 */
export function checkBaseUrl(value: string, loopbackAliases: readonly string[] = []): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`BASE_URL "${value}" is not an absolute address`);
  }
  const loopbackHttp =
    url.protocol === 'http:' &&
    (LOOPBACK_HOSTS.has(url.hostname) || loopbackAliases.includes(url.hostname));
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(`BASE_URL "${value}" must use https (http only for a loopback host)`);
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
    checkBaseUrl(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Build setting VITE_BASE_URL is not usable: ${reason}`);
  }
}
