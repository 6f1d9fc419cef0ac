// The Chromium that the registry package @sparticuz/chromium ships inside its tarball (x64
// Linux), for machines without a browser of their own: unpacked once into
// node_modules/.cache with the libraries (NSS, expat), the software GL (SwiftShader, which gives
// it WebGL2 headless) and the fonts it brings, so that a fresh clone needs only `npm ci` before `npm test`. The package
// arrives through the lockfile, whose checksum npm verifies. Its own unpacker writes to fixed
// names in the shared temp folder and takes whatever it finds there; this one keeps a folder
// per version inside the project.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export interface BundledChromium {
  executablePath: string;
  /** What its process needs beside the caller's environment: the libraries and the fonts. */
  env: Record<string, string>;
}

const PACKAGE = '@sparticuz/chromium';
/** Written last: a folder without it is a half-finished unpack and is done again. */
const COMPLETE = '.complete';

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The fonts it sees: its own (Open Sans), DejaVu from the development package
 * dejavu-fonts-ttf (wide coverage, block and box glyphs included), and the system's if any;
 * the generic families are DejaVu's, as on a Debian desktop.
 */
function fontsConf(dir: string, dejavu: string): string {
  const generic = (name: string, family: string) =>
    `  <alias><family>${name}</family><prefer><family>${family}</family></prefer></alias>`;
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${xmlText(join(dir, 'fonts'))}</dir>
  <dir>${xmlText(dejavu)}</dir>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <cachedir>${xmlText(join(dir, 'fonts-cache'))}</cachedir>
${generic('sans-serif', 'DejaVu Sans')}
${generic('serif', 'DejaVu Serif')}
${generic('monospace', 'DejaVu Sans Mono')}
</fontconfig>
`;
}

function unpack(bin: string, into: string): void {
  mkdirSync(into, { recursive: true });
  writeFileSync(join(into, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), { mode: 0o755 });
  for (const archive of ['al2023.tar.br', 'swiftshader.tar.br', 'fonts.tar.br']) {
    const tar = brotliDecompressSync(readFileSync(join(bin, archive)));
    execFileSync('tar', ['-x', '--no-same-owner', '-C', into], { input: tar, maxBuffer: 1 << 30 });
  }
  writeFileSync(join(into, COMPLETE), '');
}

/**
 * The bundled browser, unpacked on first use; null where it does not run (not x64 Linux)
 * or where the package is not installed.
 */
export function bundledChromium(root: string): BundledChromium | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const pkg = join(root, 'node_modules', PACKAGE);
  if (!existsSync(join(pkg, 'bin', 'chromium.br'))) return null;
  const { version } = JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')) as { version: string };
  const dir = join(root, 'node_modules', '.cache', `chromium-${version}`);
  if (!existsSync(join(dir, COMPLETE))) {
    // Unpacked beside and moved in whole, so that a run stopped half-way leaves no half browser.
    const part = `${dir}.part-${process.pid}`;
    rmSync(part, { recursive: true, force: true });
    unpack(join(pkg, 'bin'), part);
    if (existsSync(join(dir, COMPLETE))) {
      rmSync(part, { recursive: true, force: true }); // another run finished first
    } else {
      rmSync(dir, { recursive: true, force: true });
      renameSync(part, dir);
    }
  }
  // Written at each start: it names folders of this checkout.
  writeFileSync(join(dir, 'fonts.conf'), fontsConf(dir, join(root, 'node_modules', 'dejavu-fonts-ttf', 'ttf')));
  const libs = join(dir, 'lib');
  return {
    executablePath: join(dir, 'chromium'),
    env: {
      LD_LIBRARY_PATH: process.env.LD_LIBRARY_PATH ? `${libs}:${process.env.LD_LIBRARY_PATH}` : libs,
      FONTCONFIG_PATH: dir,
    },
  };
}
