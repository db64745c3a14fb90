// App-wide controller registry, keyed by controller class.
type ControllerClass<T> = abstract new (...args: never[]) => T;

const entries = new Map<ControllerClass<unknown>, unknown>();

export const registry = {
  register<T>(cls: ControllerClass<T>, instance: T): T {
    // Registering the same class again replaces the earlier instance.
    entries.set(cls, instance);
    return instance;
  },

  find<T>(cls: ControllerClass<T>): T | undefined {
    return entries.get(cls) as T | undefined;
  },

  putIfAbsent<T>(cls: ControllerClass<T>, make: () => T): T {
    // Presence is tested by key, not by value, so an instance stored as undefined still counts and
    // `make` is not run again.
    if (entries.has(cls)) return entries.get(cls) as T;
    const instance = make();
    entries.set(cls, instance);
    return instance;
  },

  remove(cls: ControllerClass<unknown>): void {
    entries.delete(cls);
  },
};
