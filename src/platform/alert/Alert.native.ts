// Alerts on a phone: the toolkit's own dialogs.
import { Alert as ToolkitAlert, type AlertButton as ToolkitButton } from 'react-native';
import type { AlertStatic } from './alertTypes';

export type { AlertButton, AlertOptions, AlertStatic } from './alertTypes';

export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    // The toolkit takes a list of its own; ours stays untouched.
    const list: ToolkitButton[] | undefined = buttons?.map((button) => ({ ...button }));
    ToolkitAlert.alert(title, message, list, options);
  },
};
