// Where map tiles come from: a build setting, since the app may run with no network at
// all. Without one the map draws on a plain background.

export interface TileSource {
  /** A slippy-map address with {z}, {x} and {y} (and optionally {s}, {r}). */
  url: string;
  attribution: string;
}

type Env = Record<string, string | undefined>;

/** The tile source from VITE_MAP_TILE_URL and VITE_MAP_TILE_ATTRIBUTION, or none. */
export function readTileSource(env: Env): TileSource | null {
  const url = env.VITE_MAP_TILE_URL?.trim() ?? '';
  if (url === '') return null;
  const missing = ['{z}', '{x}', '{y}'].filter((part) => !url.includes(part));
  if (missing.length > 0) {
    throw new Error(`VITE_MAP_TILE_URL "${url}" lacks ${missing.join(', ')}`);
  }
  // Absolute addresses must be http(s); a path is taken from the app's own origin.
  if (!url.startsWith('/')) {
    let protocol: string;
    try {
      protocol = new URL(url.replace(/\{[a-z]+\}/g, '0')).protocol;
    } catch {
      throw new Error(`VITE_MAP_TILE_URL "${url}" is neither an address nor a path`);
    }
    if (protocol !== 'https:' && protocol !== 'http:') {
      throw new Error(`VITE_MAP_TILE_URL "${url}" must use http or https`);
    }
  }
  return { url, attribution: env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '' };
}
