/*
 * Checks how option layers combine into what a shown screen uses. The first group covers merging
 * itself, the second the order of precedence and options computed from passProps, and the last the
 * splitting off of the side menu's visibility. `resolveScreenOptions` passes its layers to
 * `combineOptions`, which folds them with `mergeOptions`, so a break in merging can surface in the
 * precedence cases as well. The functions are called directly with plain records, so no setup or
 * order between tests is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Options } from './navigationTypes';
import {
  combineOptions,
  mergeOptions,
  resolveScreenOptions,
  staticOptionsOf,
  takeSideMenuVisibility,
} from './options';

describe('merging options', () => {
  it('merges records member by member and replaces button lists whole', () => {
    const base: Options = {
      topBar: {
        title: { text: 'All Messages', color: '#FFF' },
        rightButtons: [{ id: 'sort' }, { id: 'search' }],
        backButton: { visible: true, color: '#FFF' },
      },
    };
    // Only `text` is given for the title, so `color` must survive from the base, while the
    // one-button list displaces both earlier buttons.
    const merged = mergeOptions(base, {
      topBar: { title: { text: 'Unread' }, rightButtons: [{ id: 'cancelSearch', text: 'Cancel' }] },
    });
    expect(merged.topBar).toEqual({
      title: { text: 'Unread', color: '#FFF' },
      rightButtons: [{ id: 'cancelSearch', text: 'Cancel' }],
      backButton: { visible: true, color: '#FFF' },
    });
  });

  it('keeps an earlier value when a later layer leaves the member absent, but not when it sets false or empty', () => {
    // The undefined `visible` in the second layer is skipped, so true survives, but its empty text
    // replaces 'A'. The third layer's empty list replaces the hamburger button, because arrays are
    // not merged.
    const merged = combineOptions([
      { topBar: { visible: true, leftButtons: [{ id: 'hamburger' }], title: { text: 'A' } } },
      { topBar: { visible: undefined, title: { text: '' } } },
      { topBar: { leftButtons: [] } },
    ]);
    expect(merged.topBar).toEqual({ visible: true, leftButtons: [], title: { text: '' } });
    expect(
      combineOptions([{ topBar: { visible: true } }, { topBar: { visible: false } }]).topBar
        ?.visible,
    ).toBe(false);
  });

  it('leaves its inputs unchanged, frozen ones too', () => {
    // Each level is frozen, so a merge that wrote into its input would throw here instead of
    // passing unnoticed.
    const base = Object.freeze({ topBar: Object.freeze({ title: Object.freeze({ text: 'A' }) }) });
    const merged = mergeOptions(base, { topBar: { title: { color: 'red' } } });
    expect(base.topBar.title).toEqual({ text: 'A' });
    expect(merged.topBar?.title).toEqual({ text: 'A', color: 'red' });
  });
});

describe('precedence of a shown screen', () => {
  // Each layer that sets a title uses its own text, so the resolved text names the winning layer.
  // The grey colour is set only in the defaults, to show that lower members survive.
  const layers = {
    defaults: { topBar: { visible: false, title: { text: 'default', color: 'grey' } } },
    root: { sideMenu: { left: { enabled: false } } },
    stack: { topBar: { title: { text: 'stack' } } },
    registered: {
      topBar: { visible: true, title: { text: 'registered' } },
      sideMenu: { left: { enabled: true } },
    },
    layout: { topBar: { title: { text: 'pushed' } } },
    merged: { topBar: { title: { text: 'merged' } } },
  } satisfies Parameters<typeof resolveScreenOptions>[0];

  // Each row takes away one more layer from the top, so the next one down must win. The root layer
  // sets no title and therefore has no row.
  it.each([
    ['merged options', layers, 'merged'],
    ['push or layout options', { ...layers, merged: undefined }, 'pushed'],
    ['registered options', { ...layers, merged: undefined, layout: undefined }, 'registered'],
    [
      'stack options',
      { ...layers, merged: undefined, layout: undefined, registered: undefined },
      'stack',
    ],
    ['defaults', { defaults: layers.defaults }, 'default'],
  ])('%s win over the layers below', (_name, given, title) => {
    expect(resolveScreenOptions(given).topBar?.title?.text).toBe(title);
  });

  it('lets a screen enable the side menu that the root disables, and keeps lower members', () => {
    // The root's `enabled: false` is overridden by the registered `true`, which sits two layers
    // above it.
    const shown = resolveScreenOptions(layers);
    expect(shown.sideMenu?.left?.enabled).toBe(true);
    expect(shown.topBar?.visible).toBe(true);
    expect(shown.topBar?.title?.color).toBe('grey');
  });

  it('works out registered options given as a function of the passProps', () => {
    // The function form receives the passProps as its argument; `String` is needed because their
    // values are typed unknown.
    const options = staticOptionsOf(
      (props) => ({ topBar: { title: { text: String(props.title) } } }),
      {
        title: 'Menu',
      },
    );
    expect(options?.topBar?.title?.text).toBe('Menu');
  });
});

describe('side menu visibility in merged options', () => {
  it('is taken out as a command, leaving the enabling in place', () => {
    expect(
      takeSideMenuVisibility({ sideMenu: { left: { visible: true, enabled: true } } }),
    ).toEqual({
      options: { sideMenu: { left: { enabled: true } } },
      leftVisible: true,
    });
    // Undefined means that no command was given, which differs from false, a command to close.
    expect(takeSideMenuVisibility({ topBar: { visible: false } }).leftVisible).toBeUndefined();
  });
});
