// The steps every web build of ours gets after `expo export --platform web`.
import { addFirstFrames } from './firstFrames';
import { addFirstScreenPreload } from './firstScreenPreload';

export async function finishWebBuild(outputDir: string): Promise<void> {
  addFirstScreenPreload(outputDir);
  await addFirstFrames(outputDir);
}
