// Jest's module runner has no dynamic import: the tests load the later
// screens' module through a plain require, still only when it is first asked for.
import type * as LaterScreens from '#/views/laterScreens';

export const loadLaterScreens = (): Promise<typeof LaterScreens> =>
  Promise.resolve(jest.requireActual<typeof LaterScreens>('#/views/laterScreens'));
