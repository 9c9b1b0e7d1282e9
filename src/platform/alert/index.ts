export { Alert, getShownAlert, pressAlertButton, clearAlerts } from './Alert';
export type { AlertButton, AlertOptions, AlertStatic, ShownAlert } from './Alert';
