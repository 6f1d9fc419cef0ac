// A probe run in a fresh Node process (`node --import tsx/esm tests/setup/importProbe.ts
// <module> ...`): with only the headless stand-ins of the page in place, it reads what
// importing may not change (the own members of PixiJS's `Container.prototype`, the class
// registry, the login steps, the tutorial's registries), imports every module named on the command line,
// reads the same again and prints both readings, and the modules that failed to import,
// as one JSON line. `src/app/importSideEffects.test.ts` runs it over the product.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import './headless';

const { Container } = await import('pixi.js');
const { getClassByName, registeredClassNames } = await import('../../src/engine/registry/registry');
const { registeredLoginSteps } = await import('../../src/core/player/userManagers');

/** Class names that the layers register at boot: none may be known before that. */
const PROBED_CLASSES = ['Label', 'Button', 'Image', 'Group', 'Table', 'DataSource', 'User', 'vec2', 'TextScheme'];
const TUTORIAL_REGISTRIES = ['guideCheckFunc', 'guideCallFunc', 'guidePosFixFunc'] as const;

/** The tutorial registries' module, found by its name wherever the hub keeps it. */
function findModule(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findModule(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return null;
}

const guidePath = findModule(join(import.meta.dirname, '../../src/hub'), 'guideRegistry.ts');
const guide: Record<string, unknown> = guidePath ? await import(pathToFileURL(guidePath).href) : {};

function reading() {
  const keysOf = (v: unknown) => (v !== null && typeof v === 'object' ? Object.keys(v).sort() : null);
  return {
    containerMembers: Reflect.ownKeys(Container.prototype).map(String).sort(),
    classNames: [...registeredClassNames()],
    probedClasses: PROBED_CLASSES.filter((name) => getClassByName(name) !== undefined),
    loginSteps: [...registeredLoginSteps().keys()].sort(),
    tutorial: Object.fromEntries(TUTORIAL_REGISTRIES.map((name) => [name, keysOf(guide[name])])),
  };
}

const before = reading();
const failed: { module: string; error: string }[] = [];
for (const file of process.argv.slice(2)) {
  try {
    await import(pathToFileURL(file).href);
  } catch (e) {
    failed.push({ module: relative(process.cwd(), file), error: String(e) });
  }
}
const after = reading();
process.stdout.write(`${JSON.stringify({ guideModule: guidePath !== null, before, after, failed })}\n`);
// Modules may leave timers or sockets behind only if they did work at import; end the probe either way.
process.exit(0);
