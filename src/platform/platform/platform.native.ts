// The phone platform the app runs on, as the toolkit reports it.
import { Platform, StatusBar } from 'react-native';

export type PlatformOS = 'android' | 'ios';

export const OS: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android';
export const isIOS = OS === 'ios';
export const isAndroid = OS === 'android';

// Android reports its status bar; iOS reports none (its safe area plays that role).
export const statusBarHeight: number | undefined = isAndroid ? StatusBar.currentHeight : undefined;
