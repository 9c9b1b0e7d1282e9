// Our navigation records in the navigation library's terms. The shapes agree field for field;
// the library wants lists it may own, so every list is copied, and nothing of ours is handed
// over to be changed. Its colours are plain ones it keeps, so each colour that has a
// more-contrast variant is given as the system asks at the time of the command.
import type {
  Layout as LibraryLayout,
  LayoutComponent as LibraryComponent,
  LayoutRoot as LibraryRoot,
  Options as LibraryOptions,
  OptionsTopBar as LibraryTopBar,
  OptionsTopBarButton as LibraryButton,
} from 'react-native-navigation';
import type {
  LayoutComponent,
  LayoutRoot,
  LayoutStack,
  Options,
  OptionsTopBar,
  OptionsTopBarButton,
} from './navigationTypes';
import { colorsAsAsked } from './optionColors';

/**
 * A missing list stays undefined while an empty one stays an empty list, so "not mentioned" and
 * "no buttons" remain different. Each button is copied one level deep; an icon record inside it is
 * still shared.
 */
function toButtons(
  buttons: readonly OptionsTopBarButton[] | undefined,
): LibraryButton[] | undefined {
  return buttons?.map((button) => ({ ...button }));
}

function toTopBar(topBar: OptionsTopBar): LibraryTopBar {
  // The five fields taken out hold records or lists and are copied one by one below; whatever
  // remains in rest is carried over as it is.
  const { leftButtons, rightButtons, title, backButton, background, ...rest } = topBar;
  const bar: LibraryTopBar = { ...rest };
  if (title !== undefined) {
    const { component, ...titleRest } = title;
    bar.title = { ...titleRest };
    // null clears an earlier component; the library has no such value, so it is left out.
    if (component != null) {
      // The second spread replaces the passProps taken from component with a copy. Values inside
      // passProps are the same references as before.
      bar.title.component = {
        ...component,
        ...(component.passProps !== undefined ? { passProps: { ...component.passProps } } : {}),
      };
    }
  }
  if (backButton !== undefined) bar.backButton = { ...backButton };
  if (background !== undefined) bar.background = { ...background };
  const left = toButtons(leftButtons);
  // Set only when given, so the result has no leftButtons key holding undefined.
  if (left !== undefined) bar.leftButtons = left;
  const right = toButtons(rightButtons);
  if (right !== undefined) bar.rightButtons = right;
  return bar;
}

export function toLibraryOptions(options: Options): LibraryOptions {
  const { topBar, statusBar, sideMenu, layout, animations } = options;
  const result: LibraryOptions = {};
  if (topBar !== undefined) result.topBar = toTopBar(topBar);
  if (statusBar !== undefined) result.statusBar = { ...statusBar };
  if (sideMenu !== undefined) {
    result.sideMenu = {};
    if (sideMenu.left !== undefined) result.sideMenu.left = { ...sideMenu.left };
    if (sideMenu.right !== undefined) result.sideMenu.right = { ...sideMenu.right };
  }
  if (layout !== undefined) result.layout = { ...layout };
  if (animations !== undefined) {
    result.animations = {};
    if (animations.push !== undefined) result.animations.push = { ...animations.push };
    if (animations.pop !== undefined) result.animations.pop = { ...animations.pop };
  }
  return colorsAsAsked(result);
}

/**
 * Used for stack children and for the side menu alike. passProps is a new record, but functions
 * and objects in it are passed on by reference.
 */
export function toLibraryComponent(component: LayoutComponent): LibraryComponent {
  const { name, id, passProps, options } = component;
  const result: LibraryComponent = { name };
  if (id !== undefined) result.id = id;
  if (passProps !== undefined) result.passProps = { ...passProps };
  if (options !== undefined) result.options = toLibraryOptions(options);
  return result;
}

function toLibraryStack(stack: LayoutStack): LibraryLayout {
  // The order of the children is kept, as it decides which screen is on top.
  const result: NonNullable<LibraryLayout['stack']> = {
    children: stack.children.map((child) => ({ component: toLibraryComponent(child.component) })),
  };
  if (stack.id !== undefined) result.id = stack.id;
  if (stack.options !== undefined) result.options = toLibraryOptions(stack.options);
  return { stack: result };
}

/**
 * A root is either a bare stack or a side menu around one, told apart by the stack key. The centre
 * of a side menu is itself a stack, so both cases go through toLibraryStack.
 */
export function toLibraryRoot(layout: { root: LayoutRoot }): LibraryRoot {
  const { root } = layout;
  if ('stack' in root) return { root: toLibraryStack(root.stack) };
  const { left, center, options } = root.sideMenu;
  const sideMenu: NonNullable<LibraryLayout['sideMenu']> = { center: toLibraryStack(center.stack) };
  if (left !== undefined) sideMenu.left = { component: toLibraryComponent(left.component) };
  if (options !== undefined) sideMenu.options = toLibraryOptions(options);
  return { root: { sideMenu } };
}
