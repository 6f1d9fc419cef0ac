// The unit tests' set-up: PixiJS headless (`headless.ts`), the engine's start, and after
// each test every module's registered reset, so no test sees what another left behind.
import { afterEach } from 'vitest';
import './headless';
import { resetAll } from '../../src/engine/registry/reset';

// PixiJS loads only once the page's stand-ins are in place, so the engine comes in after them.
const { installEngine } = await import('../../src/engine/stage/installEngine');
installEngine();

// Hooks run in stack order: registered first, this runs after every afterEach of the test file.
// Only under Vitest: the benchmark runner loads this file for the headless set-up alone.
if (process.env.VITEST) afterEach(() => resetAll());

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
