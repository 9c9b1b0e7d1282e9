// The navigation root as plain data, and the operations on it. Each operation gives a new
// root (or undefined when it has no target), so the host redraws from one value.
import { mergeOptions, takeSideMenuVisibility } from './options';
import type {
  ComponentEvent,
  LayoutComponent,
  LayoutRoot,
  Options,
  PassProps,
} from './navigationTypes';

/**
 * `options` stays as given at placement while `merged` gathers later changes, so the two can be
 * layered separately. An update makes a new entry instead of editing this one.
 */
export interface ScreenEntry {
  componentId: string;
  name: string;
  passProps: PassProps;
  /** Options given where the screen was placed (layout or push). */
  options: Options;
  /** Options merged into the screen since. */
  merged: Options;
}

export interface StackState {
  id: string;
  options: Options;
  children: readonly ScreenEntry[];
}

/**
 * `leftVisible` can only be true while `left` exists: building the root and both later setters
 * check for a left screen first.
 */
export interface RootState {
  options: Options;
  left?: ScreenEntry;
  leftVisible: boolean;
  center: StackState;
}

export type IdSource = () => string;

/**
 * An id is drawn from `nextId` only when the layout gives none, so ids given by the caller must
 * not clash with drawn ones.
 */
function entryOf(component: LayoutComponent, nextId: IdSource): ScreenEntry {
  return {
    componentId: component.id ?? nextId(),
    name: component.name,
    passProps: component.passProps ?? {},
    options: component.options ?? {},
    merged: {},
  };
}

export function buildRoot(layout: LayoutRoot, nextId: IdSource): RootState {
  const sideMenu = 'sideMenu' in layout ? layout.sideMenu : undefined;
  // When a layout carries both keys, the side menu's centre stack is used and the plain `stack` is
  // ignored.
  const stack = sideMenu ? sideMenu.center.stack : 'stack' in layout ? layout.stack : undefined;
  // Checked before any id is drawn. `topScreen` relies on this, and `popScreen` keeps it true
  // afterwards.
  if (!stack || stack.children.length === 0) {
    throw new Error('A root needs a stack with at least one screen');
  }
  const children = stack.children.map((child) => entryOf(child.component, nextId));
  const rootOptions = sideMenu?.options ?? {};
  const left = sideMenu?.left ? entryOf(sideMenu.left.component, nextId) : undefined;
  // The menu starts open only on an explicit `visible: true` together with a left screen; the same
  // option without a left screen gives false.
  return {
    options: rootOptions,
    ...(left ? { left } : {}),
    leftVisible: left !== undefined && rootOptions.sideMenu?.left?.visible === true,
    center: { id: stack.id ?? nextId(), options: stack.options ?? {}, children },
  };
}

export function topScreen(root: RootState): ScreenEntry {
  const top = root.center.children[root.center.children.length - 1];
  if (!top) throw new Error('A stack is never empty');
  return top;
}

function holds(stack: StackState, componentId: string): boolean {
  return stack.children.some((child) => child.componentId === componentId);
}

/**
 * `componentId` may name any screen in the stack, not just the top one, and the new screen still
 * lands at the end. The side menu's own id is not in the stack, so it gives undefined.
 */
export function pushScreen(
  root: RootState,
  componentId: string,
  component: LayoutComponent,
  nextId: IdSource,
): { root: RootState; pushed: ScreenEntry } | undefined {
  if (!holds(root.center, componentId)) return undefined;
  const pushed = entryOf(component, nextId);
  // Copies leave the earlier root as it was, so the screens visible before and after can still be
  // compared.
  const center = { ...root.center, children: [...root.center.children, pushed] };
  return { root: { ...root, center }, pushed };
}

/** Pops the top of the stack holding `componentId`; the first screen of a stack stays. */
export function popScreen(
  root: RootState,
  componentId: string,
): { root: RootState; popped: ScreenEntry } | undefined {
  const { children } = root.center;
  // With [A, B], popping by A's id removes B, since the id only selects the stack. With [A] alone
  // the result is undefined.
  if (!holds(root.center, componentId) || children.length < 2) return undefined;
  const popped = topScreen(root);
  const center = { ...root.center, children: children.slice(0, -1) };
  return { root: { ...root, center }, popped };
}

export function mergeIntoScreen(
  root: RootState,
  componentId: string,
  options: Options,
): RootState | undefined {
  // Visibility is split off before merging, so it never reaches an entry's `merged` options.
  const { options: lasting, leftVisible } = takeSideMenuVisibility(options);
  // Without a visibility command, or without a left screen to show, the current value carries
  // over.
  const visible = leftVisible === undefined || !root.left ? root.leftVisible : leftVisible;
  const update = (entry: ScreenEntry): ScreenEntry =>
    entry.componentId === componentId
      ? { ...entry, merged: mergeOptions(entry.merged, lasting) }
      : entry;
  if (root.left?.componentId === componentId) {
    return { ...root, left: update(root.left), leftVisible: visible };
  }
  // An unknown id drops the whole call, including any visibility command in it.
  if (!holds(root.center, componentId)) return undefined;
  const center = { ...root.center, children: root.center.children.map(update) };
  return { ...root, center, leftVisible: visible };
}

export function setLeftVisible(root: RootState, visible: boolean): RootState {
  // Returning the same object tells callers that compare by reference that nothing changed.
  if (!root.left || root.leftVisible === visible) return root;
  return { ...root, leftVisible: visible };
}

/** The screens a member can see: the top of the stack, and the side menu while it is open. */
export function visibleComponents(root: RootState | undefined): ComponentEvent[] {
  if (!root) return [];
  const top = topScreen(root);
  const shown = [{ componentId: top.componentId, componentName: top.name }];
  if (root.left && root.leftVisible) {
    shown.push({ componentId: root.left.componentId, componentName: root.left.name });
  }
  return shown;
}

/**
 * Screens are matched by `componentId` alone. Going from [A] to [A, menu] reports only the menu as
 * appeared; going from [A] to [B] reports A as disappeared and B as appeared.
 */
export function visibilityChanges(
  before: readonly ComponentEvent[],
  after: readonly ComponentEvent[],
): { disappeared: ComponentEvent[]; appeared: ComponentEvent[] } {
  const ids = (list: readonly ComponentEvent[]) => new Set(list.map((c) => c.componentId));
  const beforeIds = ids(before);
  const afterIds = ids(after);
  return {
    disappeared: before.filter((c) => !afterIds.has(c.componentId)),
    appeared: after.filter((c) => !beforeIds.has(c.componentId)),
  };
}

export function findScreen(
  root: RootState | undefined,
  componentId: string,
): ScreenEntry | undefined {
  if (!root) return undefined;
  if (root.left?.componentId === componentId) return root.left;
  return root.center.children.find((child) => child.componentId === componentId);
}
