// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { RecruitManager } from './model/recruitManager';

const LOGIN_STEPS = [managerStep('recruit', () => new RecruitManager())];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerSummonLoginSteps(): void {
  registerLoginSteps('summon', LOGIN_STEPS);
}
