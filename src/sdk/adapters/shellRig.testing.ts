// A rig for the shell channels: the SDK client against the SDK stand-in in memory (see
// client.testing.ts) on Android or iOS, with the scripted shell behind the page-side
// bridge. `drain` lets the shell's answers (microtasks), the HTTP fake and zero-delay
// timers run until nothing moves; `sent` lists the SDK's messages to the shell.
import { onTestFinished } from 'vitest';
import { detectPlatform, setPlatform } from '../../connection/startup/platformFlags';
import { config } from '../../core/runtime/platform/config';
import { Plat } from '../../core/runtime/platform/platform';
import { ShellNativeBridge, setNativeBridge } from '../../engine/platform/native';
import { setVexo } from '../../engine/platform/platformSdk';
import { installScriptedShell, type ShellMessage, type ShellScript } from '../../engine/platform/shellDouble.testing';
import { useClientRig } from '../client/client.testing';

export function useShellRig(sdk: string, plat: 'android' | 'ios', script: ShellScript = {}) {
  const rig = useClientRig({ sdk, plat: plat === 'ios' ? Plat.ios : Plat.android });
  setPlatform(detectPlatform(`plat=${plat}`));
  const answers = { sdkInit: [{ code: 0, gameCode: 'gc-1' }], ...script.answers };
  const shell = installScriptedShell({ answers }, {});
  setNativeBridge(new ShellNativeBridge(shell));
  const useSdk = config.useSdk;
  config.useSdk = true;
  setVexo(rig.client);
  onTestFinished(() => {
    config.useSdk = useSdk;
    setVexo(null);
  });
  const drain = async (): Promise<void> => {
    for (let i = 0; i < 30; i++) {
      await Promise.resolve();
      rig.settle();
    }
  };
  const sent = (key?: string): ShellMessage[] =>
    shell.sent.filter((m) => (key === undefined ? m.key.startsWith('sdk') || m.key === 'shortCut' : m.key === key));
  const bodies = (key: string) =>
    sent(key).map((m) => {
      const { __id: _, ...body } = m.body;
      return body;
    });
  return { ...rig, shell, drain, sent, bodies };
}
