import { fiveHoursLater, localNow, type AppDate } from './AppDate';

// What a record's missing date gives: the local time now, moved 5 hours
// later like every date the backend sends.
export function shownNow(): AppDate {
  return fiveHoursLater(localNow());
}
