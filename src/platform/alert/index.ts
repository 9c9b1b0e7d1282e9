export { Alert } from './Alert';
export type { AlertButton, AlertOptions, AlertStatic } from './alertTypes';
