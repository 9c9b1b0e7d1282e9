// Draws the navigation root: the stack, and beside it the left side menu. After each drawing
// it reports which screens came into view and which left it.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { EdgeSwipe } from './EdgeSwipe';
import { navigationStore, reportVisibility, setSideMenuVisible, shownOptions } from './Navigation';
import { topScreen } from './navigationState';
import { SideMenu } from './SideMenu';
import { StackView } from './StackView';
import { isSideMenuSwipeEnabled } from './topBarRules';
import { createStyleSheet } from '../styleSheet';

export function NavigationHost() {
  const snapshot = useSyncExternalStore(navigationStore.subscribe, navigationStore.get);
  // Without a dependency list this runs after each render of the host. React runs children's
  // effects before their parent's, so listeners that a new screen adds in its own mount effect are
  // in place when its appearance is reported.
  useEffect(() => {
    reportVisibility();
  });
  const root = snapshot.root;
  if (!root) return <View style={styles.fill} />;
  const swipeable =
    root.left !== undefined &&
    !root.leftVisible &&
    isSideMenuSwipeEnabled(shownOptions(snapshot, topScreen(root)));
  // The keys carry rootSerial, which setRoot raises: going from 1 to 2 turns stack-1 into stack-2,
  // so React discards the old stack and menu with their state. A push, pop or merge leaves the
  // serial alone and keeps both mounted.
  return (
    <View style={styles.fill}>
      <StackView key={`stack-${snapshot.rootSerial}`} snapshot={snapshot} stack={root.center} />
      {swipeable ? <EdgeSwipe onOpen={() => setSideMenuVisible(true)} /> : null}
      {root.left ? (
        <SideMenu
          key={`menu-${snapshot.rootSerial}`}
          entry={root.left}
          visible={root.leftVisible}
        />
      ) : null}
    </View>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1, overflow: 'hidden' },
});
