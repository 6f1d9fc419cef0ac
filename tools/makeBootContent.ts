// `npx tsx tools/makeBootContent.ts`: writes what the boot needs and no other tool makes:
// the loading screen's inline spinner (src/connection/startup/loadingSpinner.ts), the two
// sample fonts (resource/fonts/) and the boot's sample pictures (resource/login/images/).
// A unit test checks that the committed files are what this writes.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { paintLoginBg, paintMainBg, paintMainTower, paintNoPic } from './boot/pictures';
import { buildPixelFont } from './boot/pixelFont';
import { spinnerModule } from './boot/spinner';
import { writeFiles } from './writeFiles';

const ROOT = resolve(import.meta.dirname, '..');

/** Every file this script writes, by path from the project root. */
export function bootContent(): Map<string, Buffer | string> {
  return new Map<string, Buffer | string>([
    ['src/connection/startup/loadingSpinner.ts', spinnerModule()],
    [
      'resource/fonts/sample-body.ttf',
      Buffer.from(buildPixelFont({ family: 'Sample Dots', subfamily: 'Regular', grow: -8, weight: 500 })),
    ],
    [
      'resource/fonts/sample-title.ttf',
      Buffer.from(buildPixelFont({ family: 'Sample Dots', subfamily: 'Bold', grow: 12, weight: 700 })),
    ],
    ['resource/login/images/login_bg2.jpg', paintLoginBg()],
    ['resource/login/images/main_bg.jpg', paintMainBg()],
    ['resource/login/images/main_tower.png', paintMainTower()],
    ['resource/login/images/nopic.jpg', paintNoPic()],
  ]);
}

export function makeBootContent(root = ROOT): string[] {
  return writeFiles(root, bootContent());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of makeBootContent()) console.log(`wrote ${p}`);
}
