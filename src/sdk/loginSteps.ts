// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { SDK_REPORTS_STEP } from '../core/player/user';
import { registerLoginSteps, setupStep } from '../core/player/userManagers';
import { registerSDKLinster } from './sdkReports';

const LOGIN_STEPS = [setupStep(SDK_REPORTS_STEP, (u) => registerSDKLinster(u))];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerSdkLoginSteps(): void {
  registerLoginSteps('sdk', LOGIN_STEPS);
}
