import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';

import type { AppDate } from './AppDate';

export type DatePattern = 'EEE MMM yyyy HH:mm' | 'EEE MMM yyyy';

// A date as a screen shows it, in en-US: a UTC-marked date by its UTC wall
// clock, a local one by the phone's. Apart from AppDate, which every record
// loads at start, so that the formatter and its locale data come with the
// screens that show dates.
export function formatDate(date: AppDate, pattern: DatePattern): string {
  return format(date.utc ? new UTCDate(date.ms) : new Date(date.ms), pattern);
}
