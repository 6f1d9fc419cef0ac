// The platform SDK client as the game sees it: present only while the SDK is switched on
// in the build configuration and the SDK subsystem has installed it.
import { getVexo, type VexoSDK } from '../../../engine/platform/platformSdk';
import { config } from './config';

/** The SDK client while the SDK is on, else null. */
export function sdkClient(): VexoSDK | null {
  return config.useSdk ? getVexo() : null;
}
