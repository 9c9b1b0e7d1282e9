/*
 * Checks that style sheets with per-platform sub-records are flattened correctly, first with
 * platform facts passed in by hand, then with the facts the module works out for itself when it
 * loads. The first group calls flattenStyles directly, so one run covers both platforms. The
 * second sets an environment variable and imports the module afresh for each platform, so its
 * constants are computed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flattenStyles, type PlatformFacts } from './platformStyles';

const android: PlatformFacts = {
  isIOS: false,
  isAndroid: true,
  defaultFontFamily: 'Roberto-Medium',
};
const ios: PlatformFacts = { isIOS: true, isAndroid: false, defaultFontFamily: 'System' };

/**
 * Entries cover one sub-record, both, none, a text style without a font and one with its own.
 */
const sheet = {
  offset: { flex: 1, android: { top: 24 } },
  both: { height: 44, ios: { paddingTop: 20 }, android: { elevation: 2 } },
  plain: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, ios: { marginLeft: 4 } },
  ownFont: { fontSize: 12, fontFamily: 'monospace' },
} as const;

describe('flattening for a platform', () => {
  it.each([
    {
      os: 'android',
      facts: android,
      expected: {
        offset: { flex: 1, top: 24 },
        both: { height: 44, elevation: 2 },
        plain: { flexDirection: 'row', alignItems: 'center' },
        label: { fontSize: 16, fontFamily: 'Roberto-Medium, System' },
        ownFont: { fontSize: 12, fontFamily: 'monospace' },
      },
    },
    {
      os: 'ios',
      facts: ios,
      expected: {
        offset: { flex: 1 },
        both: { height: 44, paddingTop: 20 },
        plain: { flexDirection: 'row', alignItems: 'center' },
        label: { fontSize: 16, marginLeft: 4, fontFamily: 'System' },
        ownFont: { fontSize: 12, fontFamily: 'monospace' },
      },
    },
  ])('on $os keeps only its own sub-record and drops both names', ({ facts, expected }) => {
    // Strict equality also fails on a leftover ios or android key holding undefined.
    expect(flattenStyles(sheet, facts)).toStrictEqual(expected);
  });

  it('leaves the declared styles untouched', () => {
    const input = { box: { flex: 1, android: { top: 24 } } };
    flattenStyles(input, android);
    expect(input).toStrictEqual({ box: { flex: 1, android: { top: 24 } } });
  });
});

describe('the running platform', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The stub and the reset must both come before the import: the platform constants are set once,
  // at module load, and a cached module would keep the previous case's values.
  async function load(os: string) {
    vi.stubEnv('VITE_PLATFORM', os);
    vi.resetModules();
    return import('./platformStyles');
  }

  it.each([
    { os: 'android', isIOS: false, font: 'Roberto-Medium', offset: { flex: 1, top: 24 } },
    { os: 'ios', isIOS: true, font: 'System', offset: { flex: 1 } },
  ])('$os: facts, getPlatformStyles and create agree', async ({ os, isIOS, font, offset }) => {
    const styles = await load(os);
    expect(styles.isIOS).toBe(isIOS);
    expect(styles.isAndroid).toBe(!isIOS);
    expect(styles.defaultFontFamily).toBe(font);
    expect(styles.getPlatformStyles({ offset: sheet.offset }).offset).toStrictEqual(offset);

    const created = styles.create({ offset: sheet.offset, plain: sheet.plain });
    expect(Object.keys(created)).toStrictEqual(['offset', 'plain']);
    // Spreading first compares own properties only, whatever kind of object StyleSheet.create
    // returns.
    expect({ ...created.offset }).toStrictEqual(offset);
    expect({ ...created.plain }).toStrictEqual(sheet.plain);
  });
});
