// Fills the adapter registry before the SDK client is made. Each channel's adapter joins
// here as it is built; the test channel only while the build setting VITE_TEST_SDK is on.
import { RegisterSDKPlatForm } from '../contract/registry';
import { sdkSettings } from '../contract/sdkSettings';
import { JAPAN_AND, JAPAN_IOS, VexoPlatformJapanAnd, VexoPlatformJapanIOS } from './japanChannel';
import { registerShellChannels } from './shellChannelKeys';
import { TEST_CHANNEL, VexoPlatformTestChannel } from './testChannel';
import { VANDRY, VexoPlatformVand } from './vandryChannel';

export function lazyRegister(): void {
  if (sdkSettings().testSdk) RegisterSDKPlatForm(TEST_CHANNEL, VexoPlatformTestChannel);
  registerShellChannels();
  RegisterSDKPlatForm(JAPAN_AND, VexoPlatformJapanAnd);
  RegisterSDKPlatForm(JAPAN_IOS, VexoPlatformJapanIOS);
  RegisterSDKPlatForm(VANDRY, VexoPlatformVand);
}
