// Whether a phone draws the transition a navigation command starts as motion, as
// react-native-navigation 8.9.0's native sides decide it (read from their sources), given the
// options the command carried, the screens' own and the default ones:
// - Android: a push or pop animates unless the resolved `animations.push`/`pop.enabled` is
//   false (StackController), on animators the system's duration scale stops (0 while
//   animations are removed). The side menu (DrawerLayout) opens and closes with a slide unless
//   the merged side says `animate: false`; its scroller ignores that scale. A root animates
//   only with `animations.setRoot` given.
// - iOS: a push animates unless the pushed screen's resolved `animations.push.enabled` is false,
//   a pop unless the popped screen's (after the pop's own merge) `animations.pop.enabled` is;
//   UIKit's slide ignores Reduce Motion. The side menu always slides. A root animates only with
//   a `setRoot` alpha duration.
// Resolution is modelled as the screen's options over the defaults: the app gives its stacks no
// animation options.
import { phoneAccessibility } from './accessibilitySettings';

type Json = Record<string, unknown>;

export interface LayoutNode {
  id: string;
  type: string;
  data: { options?: Json };
  children: LayoutNode[];
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merged(base: unknown, over: unknown): Json {
  if (!isRecord(base)) return isRecord(over) ? { ...over } : {};
  const result: Json = { ...base };
  for (const [key, value] of Object.entries(isRecord(over) ? over : {})) {
    const current = result[key];
    result[key] = isRecord(current) && isRecord(value) ? merged(current, value) : value;
  }
  return result;
}

function at(options: unknown, ...path: string[]): unknown {
  let value: unknown = options;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

export class PhoneTransitions {
  private defaults: Json = {};
  private readonly options = new Map<string, Json>();
  private readonly stackOf = new Map<string, string[]>();
  private leftOpen = false;

  constructor(private readonly os: 'android' | 'ios') {}

  private get animatorsRun(): boolean {
    return this.os === 'ios' || phoneAccessibility.animatorDurationScale > 0;
  }

  private resolved(componentId: string): Json {
    return merged(this.defaults, this.options.get(componentId));
  }

  private enabled(componentId: string, command: 'push' | 'pop'): boolean {
    return at(this.resolved(componentId), 'animations', command, 'enabled') !== false;
  }

  private addTree(node: LayoutNode, stack?: string[]): void {
    this.options.set(node.id, node.data.options ?? {});
    const children = node.type === 'Stack' ? [] : undefined;
    for (const child of node.children) this.addTree(child, children ?? stack);
    if (node.type === 'Component' && stack !== undefined) {
      stack.push(node.id);
      this.stackOf.set(node.id, stack);
    }
  }

  setDefaultOptions(options: Json): void {
    this.defaults = merged(this.defaults, options);
  }

  setRoot(root: LayoutNode): boolean {
    this.options.clear();
    this.stackOf.clear();
    this.addTree(root);
    const rootOptions = merged(this.defaults, root.data.options);
    this.leftOpen = at(rootOptions, 'sideMenu', 'left', 'visible') === true;
    const setRoot = at(rootOptions, 'animations', 'setRoot');
    if (this.os === 'ios') return Number(at(setRoot, 'alpha', 'duration') ?? 0) > 0;
    return this.animatorsRun && (at(setRoot, 'enter') ?? at(setRoot, 'exit')) !== undefined;
  }

  push(onComponentId: string, layout: LayoutNode): boolean {
    const stack = this.stackOf.get(onComponentId);
    this.addTree(layout, stack);
    return this.animatorsRun && this.enabled(layout.id, 'push');
  }

  pop(componentId: string, mergeOptions: Json | undefined): boolean {
    const stack = this.stackOf.get(componentId) ?? [];
    // iOS merges into and reads the screen named; Android the stack's top.
    const popped = this.os === 'ios' ? componentId : stack[stack.length - 1];
    if (popped === undefined || stack.length < 2) return false;
    this.options.set(popped, merged(this.options.get(popped), mergeOptions));
    const moves = this.animatorsRun && this.enabled(popped, 'pop');
    stack.pop();
    return moves;
  }

  mergeOptions(componentId: string, options: Json): boolean {
    this.options.set(componentId, merged(this.options.get(componentId), options));
    const left = at(options, 'sideMenu', 'left');
    const visible = at(left, 'visible');
    if (typeof visible !== 'boolean' || visible === this.leftOpen) return false;
    this.leftOpen = visible;
    return this.os === 'ios' || at(left, 'animate') !== false;
  }
}
