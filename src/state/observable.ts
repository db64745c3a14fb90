import { observable, runInAction, type IObservableValue } from 'mobx';

// A value that every bound observer redraws for, also when it is set to the
// same value again or refreshed after an in-place change.
export class ObservableValue<T> {
  private readonly box: IObservableValue<T>;
  private readonly tick = observable.box(0);

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    this.tick.get();
    return this.box.get();
  }

  set(value: T): void {
    runInAction(() => {
      this.box.set(value);
      this.tick.set(this.tick.get() + 1);
    });
  }

  refresh(): void {
    runInAction(() => this.tick.set(this.tick.get() + 1));
  }
}

// A list held as a plain array that is swapped as a whole, so list views
// see a new array identity on every change (including `refresh`).
export class ObservableList<T> {
  private readonly box: IObservableValue<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    this.box = observable.box<readonly T[]>(initial.slice(), { deep: false });
  }

  get items(): readonly T[] {
    return this.box.get();
  }

  get length(): number {
    return this.box.get().length;
  }

  replace(items: readonly T[]): void {
    runInAction(() => this.box.set(items.slice()));
  }

  clear(): void {
    runInAction(() => this.box.set([]));
  }

  refresh(): void {
    runInAction(() => this.box.set(this.box.get().slice()));
  }
}
