import type { LatestRequest } from './latestRequest';
import { backgroundLoad } from '#/actions/memberAction';
import type { ObservableList, ObservableValue } from '#/state/observable';

// A history list that a controller owns, with its loading flag and the
// ticket of its last load.
export interface LoadedList<T> {
  readonly list: ObservableList<T>;
  readonly isLoading: ObservableValue<boolean>;
  readonly latest: LatestRequest;
}

/**
 * Empties the list, shows it loading and fills it with what `fetch` gives.
 * Only the load started last stores its records and ends the loading; an
 * answer overtaken by a later load is dropped. A failure is a debug log line
 * and leaves the list empty.
 */
export async function reloadList<T>(event: string, into: LoadedList<T>, fetch: () => Promise<T[]>): Promise<void> {
  const isLatest = into.latest.begin();
  into.list.clear();
  into.isLoading.set(true);
  await backgroundLoad(event, async () => {
    try {
      const records = await fetch();
      if (isLatest()) into.list.replace(records);
    } finally {
      if (isLatest()) into.isLoading.set(false);
    }
  });
}
