// Build settings in the browser: Vite's environment, and the page's own origin as the
// kitchen's address.
import type { BuildEnv } from './baseUrlCheck';

export const buildEnv: BuildEnv = (import.meta.env as BuildEnv | undefined) ?? {};

const LOCAL_KITCHEN = 'http://127.0.0.1:4280';

/** Where the services live when no setting names them. */
export function defaultOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : LOCAL_KITCHEN;
}

export const loopbackAliases: readonly string[] = [];
