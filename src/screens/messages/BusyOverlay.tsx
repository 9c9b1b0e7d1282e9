// The layer that covers the inbox while bulk changes are being scheduled.
import { ActivityIndicator, View } from 'react-native';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';

/**
 * The four zero offsets stretch the layer over its parent, so the place where it is drawn decides
 * what it covers.
 */
export function BusyOverlay() {
  return (
    <View testID="busy-overlay" style={styles.layer}>
      <ActivityIndicator size="large" color={theme.navBarBackgroundColor} />
    </View>
  );
}

export default BusyOverlay;

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * component renders, after the module has run to its end.
 */
const styles = create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.drawerContentOverlayColor,
  },
});
