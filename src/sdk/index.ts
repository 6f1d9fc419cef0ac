// The platform SDK subsystem's public face. Registers the login's last step, the SDK
// reports (`registerSDKLinster` of the player root runs it too).
import { SDK_REPORTS_STEP } from '../core/player/user';
import { registerLoginSteps, setupStep } from '../core/player/userManagers';
import { registerSDKLinster } from './sdkReports';

export { DEFAULT_PAY_CHANNEL, getPayChannel } from './payChannel';
export { registerSDKLinster } from './sdkReports';
export {
  type ChannelAdapter,
  Feature,
  type FeatureKey,
  getLoginChannel,
  getVexo,
  initVexoSDK,
  installSdkLink,
  RecordStep,
  setVexo,
  type VexoSDK,
} from './vexo';

registerLoginSteps('sdk', [setupStep(SDK_REPORTS_STEP, (u) => registerSDKLinster(u))]);

export { registerSdkNames } from './names';
