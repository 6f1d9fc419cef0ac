// The engine's start: the adaptations of PixiJS that the platform layer relies on, made
// once by an explicit call instead of at import. The stage boot calls it, and so does the
// headless set-up of the unit tests; a second call changes nothing.
import { installDisplayPatches } from '../display/display';

/** Installs the engine's adaptations of PixiJS (the display patches); idempotent. */
export function installEngine(): void {
  installDisplayPatches();
}
