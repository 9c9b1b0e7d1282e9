// The emulated status bar (Android) or notch (iOS) is drawn over the modal layer, which covers
// the whole app window: its content starts below it, as on the phone.
import { statusBarLook } from '../navigation/screenInsets';
import { OS } from '../platform/platform';

export const MODAL_TOP_INSET = statusBarLook(OS, {}).height;
