import { LatestRequest } from './latestRequest';
import { backgroundLoad } from '#/actions/memberAction';
import { ObservableValue, type ObservableList } from '#/state/observable';

/**
 * The loads of one list: whether one is out, whether the last one failed,
 * and the ticket that keeps only the load started last. It remembers that
 * load, so the list can offer it again ("Try again", a pull to refresh).
 * Two lists may share one loading flag.
 */
export class ListLoad {
  readonly failed = new ObservableValue<boolean>(false);
  private readonly latest = new LatestRequest();
  private last: (() => Promise<void>) | null = null;
  private viewers = 0;

  constructor(readonly isLoading: ObservableValue<boolean> = new ObservableValue<boolean>(false)) {}

  /**
   * Shows the list loading and runs `load`, which stores what it fetched
   * only while `isLatest()` holds. Only the load started last ends the
   * loading and says whether it failed; a failure is a debug log line and
   * leaves the list as `load` left it. Completes with whether it succeeded.
   */
  async run(event: string, load: (isLatest: () => boolean) => Promise<void>): Promise<boolean> {
    this.last = async () => {
      await this.run(event, load);
    };
    const isLatest = this.latest.begin();
    this.isLoading.set(true);
    this.failed.set(false);
    const done = await backgroundLoad(event, async () => {
      try {
        await load(isLatest);
      } finally {
        if (isLatest()) this.isLoading.set(false);
      }
    });
    if (!done && isLatest()) this.failed.set(true);
    return done;
  }

  /** The last load once more, as it was asked for; nothing before the first. */
  again(): void {
    void this.last?.();
  }

  /** A screen shows the list from now on; the returned function ends that. */
  shown(): () => void {
    this.viewers += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.viewers -= 1;
    };
  }

  /** `again`, only while a screen shows the list. */
  againWhereShown(): void {
    if (this.viewers > 0) this.again();
  }
}

/**
 * Empties the list, shows it loading and fills it with what `fetch` gives.
 * An answer overtaken by a later load is dropped; a failure leaves the list
 * empty and marks it failed.
 */
export async function reloadList<T>(event: string, list: ObservableList<T>, loads: ListLoad, fetch: () => Promise<T[]>): Promise<void> {
  list.clear();
  await loads.run(event, async (isLatest) => {
    const records = await fetch();
    if (isLatest()) list.replace(records);
  });
}
