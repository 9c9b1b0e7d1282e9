/*
 * Feeds bundleProblems hand-made lists of sources and compares the returned messages whole and in
 * order. The cases start from SOUND, which yields no problem, and add or remove a source or two,
 * so a message can be put down to that change. The paths are made up and never read from disk.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROWSER_LIBRARIES, NATIVE_LIBRARIES, bundleProblems } from './nativeBundleCheck';

const ROOT = path.join(path.sep, 'app');
/**
 * Relative to ROOT, because bundleProblems compares the entry with each source after taking the
 * root off it.
 */
const ENTRY = path.join('src', 'index.native.tsx');
const inRoot = (...parts: string[]) => path.join(ROOT, ...parts);
/**
 * The name may itself hold a nested node_modules folder: the package is read from what follows the
 * last one, so react-native-maps/node_modules/leaflet counts as leaflet.
 */
const library = (name: string, file = 'index.js') => inRoot('node_modules', name, file);

// A sound bundle: the prelude, the entry, our shared and native files and every library.
const SOUND = [
  '__prelude__',
  inRoot(ENTRY),
  inRoot('src', 'shell', 'app.ts'),
  inRoot('src', 'platform', 'map', 'RouteMapView.native.tsx'),
  ...NATIVE_LIBRARIES.map((name) => library(name, 'src/index.ts')),
];

describe('bundleProblems', () => {
  it('finds nothing wrong with a bundle of the entry and every native library', () => {
    expect(bundleProblems(SOUND, ROOT, ENTRY)).toEqual([]);
  });

  it.each([
    [
      'a browser variant of ours',
      inRoot('src', 'platform', 'map', 'RouteMapView.web.tsx'),
      'the browser file src/platform/map/RouteMapView.web.tsx is bundled',
    ],
    [
      'a browser variant in a test harness',
      inRoot('src', 'x', 'thing.web.ts'),
      'the browser file src/x/thing.web.ts is bundled',
    ],
    ...BROWSER_LIBRARIES.map((name) => [
      `the package ${name}`,
      library(name, 'dist/index.js'),
      `the browser library ${name} is bundled`,
    ]),
    [
      'a nested copy of leaflet',
      library('react-native-maps/node_modules/leaflet'),
      'the browser library leaflet is bundled',
    ],
  ])('reports %s', (_what, source, problem) => {
    // The whole list is compared, so the added source must cause exactly one message and disturb
    // none of the other checks.
    expect(bundleProblems([...SOUND, source], ROOT, ENTRY)).toEqual([problem]);
  });

  it("does not take a library's own .web file for ours", () => {
    // A source under node_modules is recorded as a package and skipped before the .web pattern is
    // tried.
    const own = library('react-native-webview', 'src/WebView.web.tsx');
    expect(bundleProblems([...SOUND, own], ROOT, ENTRY)).toEqual([]);
  });

  it.each(['react-native-navigation', '@react-native-firebase/messaging', 'react-native-mmkv'])(
    'reports a missing %s, also when only a package named like it is there',
    (name) => {
      const sources = SOUND.filter((source) => source !== library(name, 'src/index.ts'));
      // Package names are matched whole, so react-native-mmkv-extra does not stand in for
      // react-native-mmkv.
      sources.push(library(`${name}-extra`));
      expect(bundleProblems(sources, ROOT, ENTRY)).toEqual([
        `the native library ${name} is missing`,
      ]);
    },
  );

  it('reports a picture the bundle lacks, and only that one', () => {
    const pictures = ['ic_menu', 'ic_search'].map((name) =>
      path.join('src', 'common', 'assets', 'png', `${name}.png`),
    );
    const withMenu = [...SOUND, inRoot(pictures[0] ?? '')];
    expect(bundleProblems(withMenu, ROOT, ENTRY, pictures)).toEqual([
      'the picture src/common/assets/png/ic_search.png is missing',
    ]);
  });

  it('reports a bundle without our native entry', () => {
    const sources = SOUND.filter((source) => source !== inRoot(ENTRY));
    // The missing entry is reported ahead of browser files, whatever the order of the sources.
    expect(bundleProblems([...sources, inRoot('src', 'index.web.tsx')], ROOT, ENTRY)).toEqual([
      'the native entry src/index.native.tsx is missing',
      'the browser file src/index.web.tsx is bundled',
    ]);
  });
});
