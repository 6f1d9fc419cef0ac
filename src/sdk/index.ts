// The platform SDK subsystem's public face. Registers the login's last step, the SDK
// reports (`registerSDKLinster` of the player root runs it too). A flat folder: no sub-folders yet.
import { SDK_REPORTS_STEP } from '../core/player/user';
import { registerLoginSteps, setupStep } from '../core/player/userManagers';
import { registerSDKLinster } from './sdkReports';

export { getPayChannel } from './payChannel';
export { Feature, getLoginChannel, getVexo, initVexoSDK, installSdkLink, setVexo, type VexoSDK } from './vexo';

registerLoginSteps('sdk', [setupStep(SDK_REPORTS_STEP, (u) => registerSDKLinster(u))]);

export { registerSdkNames } from './names';
