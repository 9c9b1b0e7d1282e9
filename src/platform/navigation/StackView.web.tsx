// A stack of screens. Every screen stays mounted; the one on top is drawn, and pushes and
// pops slide the moving screen in from the right or out to it. While a screen slides, work
// waiting for the interactions to end (InteractionManager) waits.
import { absoluteFill } from '../shared/absoluteFill';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { InteractionManager } from '../interactions/InteractionManager';
import { useScreenFocus } from './useScreenFocus';
import { OS } from '../platform/platform';
import { easeOutCubic, SlidingValue } from '../shared/slidingValue';
import { SlidingView } from '../shared/SlidingView';
import { useWindowSize } from '../windowSize/windowSize';
import { Navigation, shownOptions, type NavigationSnapshot } from './Navigation';
import type { ScreenEntry, StackState } from './navigationState';
import { screenInsets } from './screenInsets';
import { screenTestId } from './screenFocus';
import { ScreenView } from './ScreenView';
import { isTopBarVisible } from './topBarRules';
import { TopBar } from './TopBar';
import { createStyleSheet } from '../styleSheet';

const SLIDE_MS = 250;

/**
 * A popped screen has no index in the stack any more, so the depth it had is kept here for its top
 * bar while it slides out.
 */
interface Leaving {
  entry: ScreenEntry;
  depth: number;
}

interface Props {
  snapshot: NavigationSnapshot;
  stack: StackState;
}

export function StackView({ snapshot, stack }: Props) {
  const width = useWindowSize().width;
  const offsets = useRef(new Map<string, SlidingValue>());
  const mounted = useRef(false);
  const slidingIn = useRef(new Set<string>());
  const slidingOut = useRef(new Set<string>());
  const [previous, setPrevious] = useState(stack.children);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [sliding, setSliding] = useState(0);

  // A popped screen stays drawn while it slides away, so it is never unmounted and mounted
  // again in between: the list of leaving screens is brought up to date while drawing.
  if (previous !== stack.children) {
    const now = new Set(stack.children.map((c) => c.componentId));
    const gone = previous
      .map((entry, index) => ({ entry, depth: index + 1 }))
      .filter(({ entry }) => !now.has(entry.componentId))
      .filter(({ entry }) => entry.options.animations?.pop?.enabled !== false && mounted.current);
    setPrevious(stack.children);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }

  // A screen that first shows up after the stack has mounted was pushed, and starts off-screen.
  const offsetOf = (entry: ScreenEntry): SlidingValue => {
    let offset = offsets.current.get(entry.componentId);
    if (!offset) {
      const pushed = mounted.current && entry.options.animations?.push?.enabled !== false;
      offset = new SlidingValue(pushed ? width : 0);
      offsets.current.set(entry.componentId, offset);
      if (pushed) slidingIn.current.add(entry.componentId);
    }
    return offset;
  };

  const slide = useCallback((offset: SlidingValue, to: number, done: () => void) => {
    const handle = InteractionManager.createInteractionHandle();
    setSliding((n) => n + 1);
    offset.slideTo(to, SLIDE_MS, easeOutCubic, () => {
      setSliding((n) => n - 1);
      InteractionManager.clearInteractionHandle(handle);
      done();
    });
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    for (const id of slidingIn.current) {
      const offset = offsets.current.get(id);
      slidingIn.current.delete(id);
      if (offset) slide(offset, 0, () => {});
    }
  }, [stack.children, slide]);

  useLayoutEffect(() => {
    for (const item of leaving) {
      const id = item.entry.componentId;
      if (slidingOut.current.has(id)) continue;
      slidingOut.current.add(id);
      const offset = offsets.current.get(id) ?? new SlidingValue(0);
      slide(offset, width, () => {
        slidingOut.current.delete(id);
        offsets.current.delete(id);
        setLeaving((list) => list.filter((l) => l !== item));
      });
    }
  }, [leaving, slide, width]);

  useScreenFocus(stack.children);

  const drawn = [
    ...stack.children.map((entry, index) => ({ entry, depth: index + 1, leaving: false })),
    ...leaving.map((l) => ({ ...l, leaving: true })),
  ];
  const firstShown = stack.children.length - (sliding > 0 ? 2 : 1);

  return (
    <View style={styles.fill}>
      {drawn.map(({ entry, depth, leaving: isLeaving }) => {
        const options = shownOptions(snapshot, entry);
        const insets = screenInsets(OS, options);
        const hidden = !isLeaving && depth - 1 < firstShown;
        const onTop = isLeaving ? false : depth === stack.children.length;
        // The bar comes first, so Tab reaches it before the screen's content; a screen under
        // another, or sliding away, is out of every reader's reach.
        return (
          <SlidingView
            key={entry.componentId}
            testID={screenTestId(entry.componentId)}
            inert={!onTop}
            translateX={{ value: offsetOf(entry) }}
            style={[
              styles.screen,
              { backgroundColor: options.layout?.backgroundColor ?? '#FFFFFF' },
              hidden && styles.hidden,
              !onTop && styles.inert,
            ]}
          >
            {isTopBarVisible(options) ? (
              <TopBar
                componentId={entry.componentId}
                options={options}
                depth={depth}
                insets={insets}
                onBack={() => void Navigation.pop(entry.componentId)}
              />
            ) : null}
            <View style={[styles.content, { top: insets.contentTop }]}>
              <ScreenView
                name={entry.name}
                componentId={entry.componentId}
                passProps={entry.passProps}
              />
            </View>
          </SlidingView>
        );
      })}
    </View>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1, overflow: 'hidden' },
  screen: { ...absoluteFill },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  inert: { pointerEvents: 'none' },
});
