// One list row whose front slides left to uncover the strip behind it. The owner hears when
// the row opens or closes and can close it; it keeps which row is open.
//
// From the keyboard the strip is reached by Tab once focus is in the row: focus coming into
// the strip opens the row, and focus moving on to the rest of the page shuts it again (one
// going into an alert, as the delete's question, leaves it open). A row that closes with focus
// in its strip hands it back to the front. A strip neither open nor next in line for the focus
// is out of every reader's reach.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import {
  containsFocus,
  focusFirstIn,
  focusGoesToLayer,
  focusLeaves,
  Reachable,
} from '../../platform/focus';
import { stateMark } from '../../platform/shared/stateMark';
import { reducedMotionWanted } from '../../platform/systemPreferences';
import { create } from '../../ui/platformStyles';
import { guardClicks } from './suppressClicks';
import { SWIPE_OPEN_DISTANCE, claimsSwipe, dragOffset, settleOffset } from './swipeRowRules';

export interface SwipeRowProps {
  rowKey: string;
  /** Drawn behind the front, uncovered when the row opens. */
  hiddenRow: ReactNode;
  /** The front. */
  children: ReactNode;
  onRowOpen?: (rowKey: string) => void;
  onRowClose?: (rowKey: string) => void;
}

interface SwipeRowState {
  isOpen: boolean;
  /** The strip is drawn from the first swipe or focus on: rows never reached cost only their front. */
  uncovered: boolean;
  /** Focus is somewhere in the row, so Tab goes on into the strip. */
  focusWithin: boolean;
}

const SETTLE_MS = 150;

interface FrontProps {
  offset: Animated.Value;
  viewRef: (node: unknown) => void;
  children: ReactNode;
}

// The front follows the offset by redrawing only itself: its children stay as they were. An
// animated view would instead rebuild its animation bindings each time the row's message
// changes, which a search does to every row on screen.
class SlidingFront extends Component<FrontProps, { x: number }> {
  override state = { x: 0 };
  private listener: string | undefined;

  override componentDidMount(): void {
    this.listener = this.props.offset.addListener(({ value }) => this.setState({ x: value }));
  }

  override componentWillUnmount(): void {
    if (this.listener !== undefined) this.props.offset.removeListener(this.listener);
  }

  override render(): ReactNode {
    const { x } = this.state;
    return (
      <View
        ref={this.props.viewRef as never}
        style={x === 0 ? styles.front : [styles.front, { transform: [{ translateX: x }] }]}
      >
        {this.props.children}
      </View>
    );
  }
}

export class SwipeRow extends Component<SwipeRowProps, SwipeRowState> {
  override state: SwipeRowState = { isOpen: false, uncovered: false, focusWithin: false };

  private readonly offset = new Animated.Value(0);
  // The truth for gestures; the state only draws it, and may lag within one batch.
  private open = false;
  private startOffset = 0;
  // The responder counts a gesture's distance from the moment the row takes it over; the
  // distance covered before that, while the move was being recognised as a swipe, is kept here.
  private claimDx = 0;
  // Set once a drag belongs to this row; the click that ends the drag is then no tap.
  private swallowClick = false;
  private releaseClickGuard: () => void = () => {};
  private container: unknown = null;
  // Opened by the focus coming into the strip, not by a swipe: the focus going on shuts it.
  private openedByFocus = false;
  private strip: unknown = null;
  private front: unknown = null;

  private readonly panResponder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.swallowClick = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_event, gesture) => {
      if (!claimsSwipe(gesture.dx, gesture.dy)) return false;
      this.claimDx = gesture.dx;
      return true;
    },
    onPanResponderGrant: () => {
      this.swallowClick = true;
      if (!this.state.uncovered) this.setState({ uncovered: true });
      this.offset.stopAnimation();
      this.startOffset = this.open ? -SWIPE_OPEN_DISTANCE : 0;
    },
    onPanResponderMove: (_event, gesture) => {
      this.offset.setValue(dragOffset(this.startOffset, this.claimDx + gesture.dx));
    },
    onPanResponderRelease: (event, gesture) => this.onSwipeEnd(event, gesture),
    onPanResponderTerminate: (event, gesture) => this.onSwipeEnd(event, gesture),
    // Once the row has the swipe it keeps it, so the list does not scroll under the finger.
    onPanResponderTerminationRequest: () => false,
  });

  override componentWillUnmount(): void {
    this.releaseClickGuard();
    this.offset.stopAnimation();
  }

  /** Slides the front back; the owner hears of it like of a swipe shut. */
  close(): void {
    this.settle(0);
  }

  isOpen(): boolean {
    return this.open;
  }

  private readonly setStrip = (node: unknown): void => {
    this.strip = node;
  };

  private readonly setFront = (node: unknown): void => {
    this.front = node;
  };

  private readonly onFocus = (): void => {
    if (!this.state.focusWithin || !this.state.uncovered) {
      this.setState({ focusWithin: true, uncovered: true });
    }
    if (!this.open && containsFocus(this.strip)) {
      this.settle(-SWIPE_OPEN_DISTANCE);
      this.openedByFocus = true;
    }
  };

  private readonly onBlur = (event: unknown): void => {
    if (!focusLeaves(this.container, event) || focusGoesToLayer(event)) return;
    if (this.state.focusWithin) this.setState({ focusWithin: false });
    if (this.open && this.openedByFocus) this.settle(0);
  };

  private readonly setContainer = (node: unknown): void => {
    this.container = node;
    this.releaseClickGuard();
    this.releaseClickGuard = node ? guardClicks(node, () => this.swallowClick) : () => {};
  };

  private onSwipeEnd(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.settle(settleOffset(this.startOffset, this.claimDx + gesture.dx));
  }

  private settle(target: number): void {
    const wasOpen = this.open;
    const isOpen = target !== 0;
    this.open = isOpen;
    if (!isOpen) this.openedByFocus = false;
    // The strip is about to leave every reader's reach: the focus goes back to the front.
    if (!isOpen && containsFocus(this.strip)) focusFirstIn(this.front);
    Animated.timing(this.offset, {
      toValue: target,
      duration: reducedMotionWanted() ? 0 : SETTLE_MS,
      useNativeDriver: false,
    }).start();
    if (isOpen === wasOpen) return;
    this.setState({ isOpen });
    if (isOpen) this.props.onRowOpen?.(this.props.rowKey);
    else this.props.onRowClose?.(this.props.rowKey);
  }

  override render(): ReactNode {
    const { rowKey, hiddenRow, children } = this.props;
    const { isOpen, uncovered, focusWithin } = this.state;
    // The front comes first, so Tab reaches the strip after it; it lies over the strip.
    return (
      <View
        ref={this.setContainer}
        testID={rowKey}
        {...stateMark('open', isOpen)}
        style={styles.row}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        {...this.panResponder.panHandlers}
      >
        <SlidingFront offset={this.offset} viewRef={this.setFront}>
          {children}
        </SlidingFront>
        {uncovered ? (
          <Reachable
            viewRef={this.setStrip}
            reachable={isOpen || focusWithin}
            style={styles.hidden}
          >
            {hiddenRow}
          </Reachable>
        ) : null}
      </View>
    );
  }
}

export default SwipeRow;

const styles = create({
  row: {
    overflow: 'hidden',
  },
  // Over the strip, which it covers until slid.
  front: {
    zIndex: 1,
    transform: [{ translateX: 0 }],
  },
  hidden: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
  },
});
