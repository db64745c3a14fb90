import { act, cleanupAsync } from '@testing-library/react-native/pure';

// Testing Library's own clean-up lets the event loop turn once before it
// unmounts a test's screens; work a screen had scheduled for then (a
// list's deferred batch of rows, a navigation update) ran outside act,
// after the test stopped looking. Here that turn happens inside act, and
// the screens are unmounted right after it, as closing them does in the
// app. Registered before Testing Library is imported, so it runs first and
// leaves Testing Library's clean-up nothing to do.
// The real setImmediate, taken before any test may turn on fake timers.
const turnOfEventLoop = globalThis.setImmediate;

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => turnOfEventLoop(() => resolve())));
  await cleanupAsync();
});
