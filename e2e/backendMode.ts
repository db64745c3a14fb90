// The two ways the journeys run the reference backend: with member sessions
// (its default) or as the plain contract alone (`--open-contract`), chosen
// by E2E_BACKEND_MODE so that one journey file runs in either.
export type BackendMode = 'sessions' | 'open';

export const backendModeVariable = 'E2E_BACKEND_MODE';

export function backendModeFrom(value: string | undefined): BackendMode {
  if (value === undefined || value === '' || value === 'sessions') return 'sessions';
  if (value === 'open') return 'open';
  throw new Error(`${backendModeVariable} must be "sessions" or "open", not "${value}"`);
}

/** The mode of this run. */
export const backendMode: BackendMode = backendModeFrom(process.env[backendModeVariable]);

/** A journey's skip reason outside the mode it is written for; undefined inside it. */
export function onlyIn(mode: BackendMode, reason: string): string | undefined {
  return backendMode === mode ? undefined : reason;
}
