// The Android bundle as a Gradle release build ships it. The React Native
// Gradle plugin has the JavaScript bundled unminified (`expo export:embed`,
// the bundle command of Expo's Android template) and compiles it with the
// Hermes compiler from node_modules, flags "-O -output-source-map": the
// debug information goes to the source map, not into the bytecode. This
// follows those steps for any project folder.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { repoRoot } from '../scripts/lib/expoExport';
import { capture } from '../scripts/lib/processes';

const hermesPlatformDirs: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

// The compiler Expo's Android template names: hermes-compiler as React Native resolves it.
function hermesCompiler(): string {
  const platformDir = hermesPlatformDirs[process.platform];
  if (!platformDir) throw new Error(`no Hermes compiler for ${process.platform}`);
  const reactNative = require.resolve('react-native/package.json', { paths: [repoRoot] });
  const compilerPackage = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(compilerPackage), 'hermesc', platformDir, binary);
}

async function step(command: string, args: readonly string[], cwd: string, what: string): Promise<string> {
  const result = await capture(command, args, { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } });
  if (result.code !== 0) {
    process.stderr.write(result.output);
    throw new Error(`${what} failed (exit ${result.code})`);
  }
  return result.output;
}

/** Bundles and compiles `projectDir`'s Android release bytecode into `outputDir`. */
export async function releaseBytecode(projectDir: string, outputDir: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  const node = process.execPath;
  const resolveEntry = join(repoRoot, 'node_modules', 'expo', 'scripts', 'resolveAppEntry.js');
  // Run as Expo's Android template runs it: the script reads its arguments
  // from where `node -e` leaves them.
  const resolveArgs = ['-e', `require(${JSON.stringify(resolveEntry)})`, projectDir, 'android', 'absolute'];
  const entryFile = (await step(node, resolveArgs, projectDir, 'resolving the entry')).trim();
  const bundle = join(outputDir, 'index.android.bundle');
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  // The plugin's bundle step, flag for flag (release: no dev, no minify).
  const bundleArgs = [
    expoCli,
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entryFile,
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(outputDir, 'res'),
    '--sourcemap-output',
    join(outputDir, 'index.android.bundle.packager.map'),
    '--minify',
    'false',
  ];
  await step(node, bundleArgs, projectDir, 'expo export:embed');
  const compileArgs = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, '-O', '-output-source-map'];
  await step(hermesCompiler(), compileArgs, projectDir, 'hermesc');
}

/** The size of the bytecode `releaseBytecode` wrote into `outputDir`. */
export const releaseBytecodeBytes = (outputDir: string): number => statSync(join(outputDir, 'index.android.bundle.hbc')).size;
