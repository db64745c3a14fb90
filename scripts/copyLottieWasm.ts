// Puts the Lottie web renderer next to the web app: Expo's web export copies
// public/ into the site root, where the player is told to fetch it from, so
// the browser never reaches a CDN for it.
//   npx tsx scripts/copyLottieWasm.ts
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const from = join(dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
const to = join(root, 'public', 'dotlottie-player.wasm');

mkdirSync(dirname(to), { recursive: true });
copyFileSync(from, to);
console.log(`copied the Lottie renderer to ${join('public', 'dotlottie-player.wasm')}`);
