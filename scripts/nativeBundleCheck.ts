// What the phone bundles must and must not hold, read from their source maps: the native
// libraries each facility stands on, and none of the browser's code.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const NATIVE_LIBRARIES = [
  'react-native',
  'react-native-navigation',
  'react-native-webview',
  'react-native-maps',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-community/geolocation',
  'react-native-device-info',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-url-polyfill',
  'react-native-sse',
] as const;

export const BROWSER_LIBRARIES = ['react-native-web', 'react-dom', 'leaflet'] as const;

const WEB_VARIANT = /\.web\.[cm]?[jt]sx?$/;

function packageOf(source: string): string | undefined {
  const parts = source.split(/[/\\]node_modules[/\\]/);
  if (parts.length < 2) return undefined;
  const [first, second] = (parts.at(-1) ?? '').split(/[/\\]/);
  return first?.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Problems with one bundle's sources (absolute paths, as Metro writes them); none when sound.
 * `pictures` are the PNG files (relative to `root`) every screen's icons need.
 */
export function bundleProblems(
  sources: readonly string[],
  root: string,
  entry: string,
  pictures: readonly string[] = [],
): string[] {
  const ours = new Set<string>();
  const packages = new Set<string>();
  const webFiles: string[] = [];
  let hasEntry = false;
  for (const source of sources) {
    const pkg = packageOf(source);
    if (pkg !== undefined) {
      packages.add(pkg);
      continue;
    }
    const relative = path.relative(root, source);
    if (relative.startsWith('..') || path.isAbsolute(relative)) continue;
    if (WEB_VARIANT.test(relative)) webFiles.push(relative);
    if (relative === entry) hasEntry = true;
    ours.add(relative);
  }
  return [
    ...(hasEntry ? [] : [`the native entry ${entry} is missing`]),
    ...NATIVE_LIBRARIES.filter((name) => !packages.has(name)).map(
      (name) => `the native library ${name} is missing`,
    ),
    ...BROWSER_LIBRARIES.filter((name) => packages.has(name)).map(
      (name) => `the browser library ${name} is bundled`,
    ),
    ...webFiles.map((file) => `the browser file ${file} is bundled`),
    ...pictures.filter((file) => !ours.has(file)).map((file) => `the picture ${file} is missing`),
  ];
}

export async function sourceMapSources(file: string): Promise<string[]> {
  const map = JSON.parse(await readFile(file, 'utf8')) as { sources?: unknown };
  if (!Array.isArray(map.sources)) throw new Error(`${file} is not a source map`);
  return map.sources.filter((source): source is string => typeof source === 'string');
}
