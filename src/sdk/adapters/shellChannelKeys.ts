// The Tarvik, Kesh and Molvane channels under their channel keys.
import { RegisterSDKPlatForm } from '../contract/registry';
import { VexoPlatformMolvane, VexoPlatformMolvaneIOS } from './molvane';
import { VexoPlatformKeshAnd, VexoPlatformKeshIOS, VexoPlatformTarvikAnd, VexoPlatformTarvikIOS } from './nativeBridge';

/**
 * Android and iOS have separate keys and classes, and the spelling is irregular: `tarvikAnd`
 * starts in lower case, `KeshAnd` does not, and `molvane` has no suffix. Copy a key exactly as
 * written here.
 */
export function registerShellChannels(): void {
  RegisterSDKPlatForm('tarvikAnd', VexoPlatformTarvikAnd);
  RegisterSDKPlatForm('tarvikIOS', VexoPlatformTarvikIOS);
  RegisterSDKPlatForm('KeshAnd', VexoPlatformKeshAnd);
  RegisterSDKPlatForm('KeshIOS', VexoPlatformKeshIOS);
  RegisterSDKPlatForm('molvane', VexoPlatformMolvane);
  RegisterSDKPlatForm('molvaneIOS', VexoPlatformMolvaneIOS);
}
