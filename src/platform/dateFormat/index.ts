export { formatDate } from './dateFormat';
export type { DatePattern, DateValue } from './dateFormat';
