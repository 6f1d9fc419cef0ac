// Turns the SDK on with the test channel for a test that needs a logged-in player whose
// channel offers what the test channel offers (invites): the real client, connected on the
// web runtime. Answers the adapter, whose counters say what reached the channel.
import { onTestFinished } from 'vitest';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { setVexo } from '../../engine/platform/platformSdk';
import { VexoClient } from '../client/vexoClient';
import { setSdkSettings } from '../contract/sdkSettings';
import { lazyRegister } from './lazyRegister';
import { TEST_CHANNEL, type VexoPlatformTestChannel } from './testChannel';

export function useTestChannelSdk(): VexoPlatformTestChannel {
  const useSdk = config.useSdk;
  config.useSdk = true;
  onTestFinished(() => {
    config.useSdk = useSdk;
  });
  setSdkSettings({ testSdk: true, plainHttp: true });
  setQuery({ sdk: TEST_CHANNEL });
  lazyRegister();
  const client = new VexoClient();
  client.connectCore();
  setVexo(client);
  return client.inst as VexoPlatformTestChannel;
}
