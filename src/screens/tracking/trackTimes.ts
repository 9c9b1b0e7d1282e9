import { formatDate } from '../../platform/dateFormat/dateFormat';
import type { TiffinDocument } from './trackDocuments';

/** The expected arrival window, each end "h:mm A"; an absent end shows the current time. */
export function arrivalWindow(tiffin: TiffinDocument): { start: string; end: string } {
  return { start: formatDate(tiffin.eta_from, 'h:mm A'), end: formatDate(tiffin.eta_to, 'h:mm A') };
}

/** The footer's time of the latest redraw, "kk:mm:ss". */
export function updatedTime(now: Date = new Date()): string {
  return formatDate(now, 'kk:mm:ss');
}
