// The runner (`npm run e2e`) builds the web app once and hands it to every
// journey file through CORVANE_E2E_PORT and CORVANE_E2E_WEB.
export interface Prebuilt {
  readonly port: number;
  readonly webDir: string;
}

export function prebuiltEnv(prebuilt: Prebuilt): Record<string, string> {
  return { CORVANE_E2E_PORT: String(prebuilt.port), CORVANE_E2E_WEB: prebuilt.webDir };
}

export function prebuiltFromEnv(): Prebuilt | undefined {
  const port = Number(process.env.CORVANE_E2E_PORT);
  const webDir = process.env.CORVANE_E2E_WEB;
  if (!Number.isInteger(port) || port <= 0 || !webDir) return undefined;
  return { port, webDir };
}
