import { fiveHoursLater, localNow, type AppDate } from './AppDate';

// A record's date as shown: the backend's time 5 hours later; a missing one
// is the local time now, moved the same way.
export function shownDate(date: AppDate | null): AppDate {
  return fiveHoursLater(date ?? localNow());
}
