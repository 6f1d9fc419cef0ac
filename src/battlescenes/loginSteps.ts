// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { getDirector } from '../ui/framework/director';
import { BattleHolder } from './modes/battleHolder';

const LOGIN_STEPS = [
  managerStep('battleHolder', () => new BattleHolder(), {
    after: (m) => getDirector().rootContainer.addEntity(m),
    release: (u) => u.battleHolder.finish(),
  }),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerBattlescenesLoginSteps(): void {
  registerLoginSteps('battlescenes', LOGIN_STEPS);
}
