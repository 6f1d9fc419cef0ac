// The unit tests' set-up: PixiJS headless (`headless.ts`), the engine's start, and after
// each test every module's registered reset, so no test sees what another left behind.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach } from 'vitest';
import './headless';
import { resetAll } from '../../src/engine/registry/reset';

// PixiJS loads only once the page's stand-ins are in place, so the engine comes in after them.
const { installEngine } = await import('../../src/engine/stage/installEngine');
installEngine();

// Hooks run in stack order: registered first, this runs after every afterEach of the test file.
// Only under Vitest: the benchmark runner loads this file for the headless set-up alone.
if (process.env.VITEST) afterEach(() => resetAll());

// Layout labels that name their text by number read the sample's skin texts of the default
// language, as a player's screen does (a test of the kit's own fallback sets no source).
const { setSkinTextSource } = await import('../../src/engine/ui/hooks');
const skinTexts = JSON.parse(
  readFileSync(new URL('../../resource/table/default/skin.json', import.meta.url), 'utf8'),
) as Record<string, string>;
if (process.env.VITEST) beforeEach(() => setSkinTextSource((id) => skinTexts[id] ?? ''));

// Skins build components by registered class name: the platform's, core's and the UI
// framework's are registered for every test; a feature's test rig registers its own.
const { registerEngineNames } = await import('../../src/engine/names');
const { registerCoreNames } = await import('../../src/core/names');
const { registerUiNames } = await import('../../src/ui/names');
registerEngineNames();
registerCoreNames();
registerUiNames();

// The director, as the boot's install starts it, before the test files load (tables of
// cases build views); the reset after each test puts a fresh one in its place.
const { startDirector } = await import('../../src/ui/framework/director');
startDirector();
