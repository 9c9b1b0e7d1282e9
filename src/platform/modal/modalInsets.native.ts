// The modal is drawn under a see-through status bar on Android, so its content starts below the
// bar; on iOS the safe area already keeps it clear of the notch.
import { Platform, StatusBar } from 'react-native';

export const MODAL_TOP_INSET = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
