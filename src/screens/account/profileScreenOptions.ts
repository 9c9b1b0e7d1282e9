// The profile's registered top bar, apart from the screen so the bar is known before the
// screen's code has loaded.
import { backBarOptions } from './backBarOptions';

export const DONE_BUTTON_ID = 'done';

export const profileScreenOptions = backBarOptions([{ id: DONE_BUTTON_ID, text: 'Done' }]);
