// A step after `expo export --platform web`. The referral sign-up, a first
// screen, lives in the later screens' chunk, which the app asks for only
// once the start-up script has run. The page now starts a small script of
// its own that, for a referral address alone, has the browser fetch that
// chunk alongside the start-up script. It is a file, not inline text,
// since the site's policy runs scripts from files only; it is named by its
// content, like the build's other scripts, so it can be cached for good.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { referralMark } from '#/navigation/firstScreen';

const scriptsDir = join('_expo', 'static', 'js', 'web');
const laterChunk = /^laterScreens-[0-9a-f]+\.js$/;

export function preloadScript(chunkPath: string): string {
  return `(function(){if(location.href.indexOf(${JSON.stringify(referralMark)})<0)return;var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(chunkPath)};document.head.appendChild(l)})();\n`;
}

/** Writes the preload script into the web build in `outputDir` and names it in its page. */
export function addFirstScreenPreload(outputDir: string): void {
  const chunks = readdirSync(join(outputDir, scriptsDir)).filter((name) => laterChunk.test(name));
  if (chunks.length !== 1) throw new Error(`the web build has ${chunks.length} later screens' chunks, not one`);
  const script = preloadScript(`/${scriptsDir}/${chunks[0]}`);
  const name = `firstScreenPreload-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(outputDir, scriptsDir, name), script);
  const pagePath = join(outputDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes('</head>')) throw new Error('the web build\'s index.html has no </head>');
  writeFileSync(pagePath, page.replace('</head>', `  <script src="/${scriptsDir}/${name}" async></script>\n  </head>`));
}
