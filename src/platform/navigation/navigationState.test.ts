/*
 * Checks the functions that turn one navigation state into the next, without drawing anything.
 * Each test builds a root from a layout, applies a push, pop, merge or menu change by screen
 * identity, and looks at the root that comes back. An operation without a valid target is expected
 * to return undefined, which is why results are chained with && and ?. before use. The last group
 * compares lists of visible screens, from which appearing and disappearing follow.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRoot,
  mergeIntoScreen,
  popScreen,
  pushScreen,
  setLeftVisible,
  topScreen,
  visibilityChanges,
  visibleComponents,
  type RootState,
} from './navigationState';
import type { LayoutRoot } from './navigationTypes';

/**
 * Each call starts its own count at id1, so the identities in a test do not depend on which tests
 * ran before.
 */
function ids() {
  let n = 0;
  return () => `id${++n}`;
}

/**
 * Shared by several tests: two screens in the stack, the second on top, and a side menu that
 * starts hidden.
 */
const menuRoot: LayoutRoot = {
  sideMenu: {
    left: { component: { name: 'DRAWER_SCREEN' } },
    center: {
      stack: {
        children: [
          { component: { name: 'AGREEMENT_SCREEN' } },
          { component: { name: 'MESSAGE_DETAIL_SCREEN', passProps: { a: 1 } } },
        ],
      },
    },
    options: { sideMenu: { left: { visible: false, enabled: false } } },
  },
};

/**
 * Names from the bottom of the stack to the top.
 */
function names(root: RootState) {
  return root.center.children.map((c) => c.name);
}

describe('building a root', () => {
  it('gives every screen an identity, keeps given ones, and puts the last child on top', () => {
    const root = buildRoot(
      {
        stack: {
          children: [
            { component: { name: 'LOGIN_SCREEN', id: 'login' } },
            { component: { name: 'B' } },
          ],
        },
      },
      ids(),
    );
    // The given identity uses up no generated one: B gets id1, not id2, although it is the second
    // child.
    expect(root.center.children.map((c) => c.componentId)).toEqual(['login', 'id1']);
    expect(topScreen(root).name).toBe('B');
    expect(root.left).toBeUndefined();
  });

  it('places the side menu hidden as its options say', () => {
    const root = buildRoot(menuRoot, ids());
    expect(root.left?.name).toBe('DRAWER_SCREEN');
    expect(root.leftVisible).toBe(false);
    expect(names(root)).toEqual(['AGREEMENT_SCREEN', 'MESSAGE_DETAIL_SCREEN']);
    expect(root.center.children[1]?.passProps).toEqual({ a: 1 });
  });

  it('refuses a stack without screens', () => {
    // A stack always needs a screen on top, so an empty one is rejected when the root is built.
    expect(() => buildRoot({ stack: { children: [] } }, ids())).toThrow();
  });
});

describe('push and pop by screen identity', () => {
  // One root serves all tests of this group, which works only as long as push and pop leave the
  // root they are given unchanged.
  const root = buildRoot(
    { stack: { children: [{ component: { name: 'HOME_SCREEN', id: 'home' } }] } },
    ids(),
  );

  it('pushes onto the stack holding the identity, whichever screen is on top', () => {
    const first = pushScreen(root, 'home', { name: 'PROFILE_SCREEN' }, ids());
    // Again aimed at home, though PROFILE_SCREEN is now on top: the identity selects the stack,
    // and the new screen still goes to its end.
    const second = first && pushScreen(first.root, 'home', { name: 'ABOUT_SCREEN' }, ids());
    expect(second && names(second.root)).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN', 'ABOUT_SCREEN']);
    // The original root still has its one screen, so the push returned a new state and did not
    // alter the old one.
    expect(names(root)).toEqual(['HOME_SCREEN']);
  });

  it('has no target for an identity no stack holds', () => {
    expect(pushScreen(root, 'elsewhere', { name: 'X' }, ids())).toBeUndefined();
  });

  it('pops the top of the stack and leaves the first screen', () => {
    const pushed = pushScreen(root, 'home', { name: 'PROFILE_SCREEN', id: 'profile' }, ids());
    const popped = pushed && popScreen(pushed.root, 'profile');
    expect(popped?.popped.componentId).toBe('profile');
    expect(popped && names(popped.root)).toEqual(['HOME_SCREEN']);
    // The only screen of a stack cannot be popped. The answer is undefined, the same as for an
    // identity that is not found.
    expect(popScreen(root, 'home')).toBeUndefined();
    expect(popScreen(root, 'elsewhere')).toBeUndefined();
  });
});

describe('merging into a screen', () => {
  it('merges into the screen with the identity only', () => {
    const root = buildRoot(menuRoot, ids());
    const [first, second] = root.center.children;
    const next = mergeIntoScreen(root, second!.componentId, { topBar: { title: { text: 'Hi' } } });
    expect(next?.center.children[1]?.merged).toEqual({ topBar: { title: { text: 'Hi' } } });
    // toBe asks for the very same record: a merge into the second screen must not replace the
    // first.
    expect(next?.center.children[0]).toBe(first);
    expect(mergeIntoScreen(root, 'elsewhere', {})).toBeUndefined();
  });

  it.each([
    ['a screen in the stack', (r: RootState) => r.center.children[0]!.componentId],
    ['the side menu itself', (r: RootState) => r.left!.componentId],
  ])('shows and hides the side menu from %s', (_name, target) => {
    // The menu's visibility belongs to the root, so the same merge has to work whether it names a
    // screen of the stack or the menu.
    const root = buildRoot(menuRoot, ids());
    const open = mergeIntoScreen(root, target(root), { sideMenu: { left: { visible: true } } });
    expect(open?.leftVisible).toBe(true);
    const closed =
      open && mergeIntoScreen(open, target(root), { sideMenu: { left: { visible: false } } });
    expect(closed?.leftVisible).toBe(false);
  });

  it('cannot show a side menu that the root does not have', () => {
    const root = buildRoot(
      { stack: { children: [{ component: { name: 'LOGIN_SCREEN', id: 'l' } }] } },
      ids(),
    );
    // The merge itself finds its screen and returns a root; only the request to show the menu has
    // no effect. An undefined result would fail here, since false is expected.
    expect(mergeIntoScreen(root, 'l', { sideMenu: { left: { visible: true } } })?.leftVisible).toBe(
      false,
    );
    expect(setLeftVisible(root, true).leftVisible).toBe(false);
  });
});

describe('what is in view', () => {
  it('is the top of the stack, and the side menu while open', () => {
    const root = buildRoot(menuRoot, ids());
    expect(visibleComponents(root).map((c) => c.componentName)).toEqual(['MESSAGE_DETAIL_SCREEN']);
    // Opening the menu adds it after the stack's top screen, which still counts as in view beneath
    // it.
    expect(visibleComponents(setLeftVisible(root, true)).map((c) => c.componentName)).toEqual([
      'MESSAGE_DETAIL_SCREEN',
      'DRAWER_SCREEN',
    ]);
    // Before any root is set there is nothing in view, and the answer is an empty list and not an
    // error.
    expect(visibleComponents(undefined)).toEqual([]);
  });

  it('reports what left and what came into view', () => {
    const a = { componentId: 'a', componentName: 'A' };
    const b = { componentId: 'b', componentName: 'B' };
    const m = { componentId: 'm', componentName: 'M' };
    expect(visibilityChanges([a], [b])).toEqual({ disappeared: [a], appeared: [b] });
    // a is in both lists and so is reported in neither: opening a menu over a screen does not make
    // that screen disappear.
    expect(visibilityChanges([a], [a, m])).toEqual({ disappeared: [], appeared: [m] });
    expect(visibilityChanges([a, m], [a])).toEqual({ disappeared: [m], appeared: [] });
  });
});
