// The adapter contract as the client forwards to it: the registry, invoke_inst and
// is_available, the default adapter's "onLogout", and the shell messages through the
// scripted shell double (answers by `__id`, events to the key's listener).
import { describe, expect, it } from 'vitest';
import { Plat, setPlatName } from '../../core/runtime/platform/platform';
import { ShellNativeBridge, setNativeBridge } from '../../engine/platform/native';
import { installScriptedShell, type ShellScript } from '../../engine/platform/shellDouble.testing';
import { catchCrumbs, useClientRig } from '../client/client.testing';
import { READY_TIMEOUT } from '../client/vexoClient';
import { sendToShell } from '../shell/shellMessages';
import type { VexoHost } from './adapterContract';
import { SdkCode } from './codes';
import { _SDK_DICT, getSDKPlatFormInstance, RegisterSDKPlatForm, VexoPlatformGetter } from './registry';
import { VexoPlatform } from './vexoPlatform';

/** The scripted shell on a plain object, with the page-side bridge over it. */
function useShell(script: ShellScript) {
  setPlatName(Plat.android);
  // A new holder on each call, so two tests do not share one shell object.
  const holder = {};
  const shell = installScriptedShell(script, holder);
  setNativeBridge(new ShellNativeBridge(shell));
  return shell;
}

describe('adapter registry', () => {
  it('keeps the later class of a key, gives none for censor, and the getter makes the default adapter', () => {
    const logs = catchCrumbs();
    setPlatName(Plat.web);
    class First extends VexoPlatform {
      override name = 'first';
    }
    class Second extends VexoPlatform {
      override name = 'second';
    }
    // Both registrations write the same slot, so the second replaces the first and the dictionary
    // still lists `k` once.
    RegisterSDKPlatForm('k', First);
    RegisterSDKPlatForm('k', Second);
    const host = {} as VexoHost;
    // `censor` has no entry here, so the lookup gives null, while `any` misses the getter's own
    // dictionary and falls back to `VexoPlatform`. The exact key list also needs an empty registry
    // at the start: an adapter registered as a side effect of an import would break it.
    expect([
      getSDKPlatFormInstance('k', host)?.name,
      getSDKPlatFormInstance('censor', host),
      VexoPlatformGetter.getSDK('any', host).name,
      Object.keys(_SDK_DICT),
    ]).toEqual(['second', null, 'default', ['k']]);
    expect(logs.some((l) => l.includes('getSDKPlatFormInstance null'))).toBe(true);
  });
});

describe('forwarding to the adapter', () => {
  // Shared by the tests of this block, so a test that compares it whole has to empty it first.
  const seen: unknown[][] = [];
  // `share` returns the new length from `push`, a number, which makes a leaked result visible.
  // `follow` and `support_forum` are left out on purpose of the missing-operation cases.
  const probe = {
    share: (...args: unknown[]) => seen.push(args),
    is_in_app: () => 'yes',
  };

  it.each([
    ['no adapter', 'censor', 'share', [SdkCode.NO_ADAPTER]],
    ['a missing operation', 'probe', 'follow', [SdkCode.NOT_OFFERED]],
  ])('invoke_inst with %s answers its code on a later timer', (_, sdk, name, want) => {
    const rig = useClientRig({ sdk, probe });
    rig.client.connectCore();
    const got: unknown[] = [];
    rig.client.invoke_inst(name, 'x', (code: number) => got.push(code));
    // A copy taken before the timers run; `got` itself is filled later, so comparing it alone
    // could not tell a synchronous answer from a deferred one.
    const inside = [...got];
    rig.settle();
    expect([inside, got]).toEqual([[], want]);
  });

  it('passes every argument, the callback last, drops the result, and calls without a callback too', () => {
    seen.length = 0;
    const rig = useClientRig({ sdk: 'probe', probe });
    rig.client.connectCore();
    const callback = () => {};
    expect([rig.client.invoke_inst('share', 1, callback), rig.client.invoke_inst('share')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(seen).toEqual([[1, callback], []]);
  });

  it.each([
    ['an answer that is no boolean', 'probe', 'is_in_app', 'yes'],
    ['a missing operation', 'probe', 'support_forum', false],
    ['no adapter', 'censor', 'is_in_app', false],
  ])('is_available with %s answers it as is', (_, sdk, feature, want) => {
    const rig = useClientRig({ sdk, probe });
    rig.client.connectCore();
    // `toBe` is strict, so 'yes' turned into true would fail.
    expect(rig.client.is_available(feature)).toBe(want);
  });
});

describe('native shell messages', () => {
  it('gives each answer to its own message, an event to the key listener, and drops the rest', async () => {
    const shell = useShell({
      answers: {
        sdkLogin: [
          { code: 0, token: 'a' },
          { code: 0, token: 'b' },
        ],
      },
    });
    const got: string[] = [];
    sendToShell('sdkLogin', {}, (a) => got.push(`first:${String(a.token)}`));
    sendToShell('sdkLogin', {}, (a) => got.push(`second:${String(a.token)}`));
    // Text that is not JSON must reach neither login callback, so `got` still ends with two
    // entries.
    shell.sendRaw('sdkLogin', '{broken');
    // Yields one microtask turn, by which the scripted answers must have arrived.
    await Promise.resolve();
    expect([got, shell.sent.map((m) => [m.key, typeof m.body.__id])]).toEqual([
      ['first:a', 'second:b'],
      [
        ['sdkLogin', 'number'],
        ['sdkLogin', 'number'],
      ],
    ]);
  });

  it.each([
    ['code 0 logs the channel out', 0, 1],
    ['another code is ignored', 1, 0],
  ])('onLogout with %s', async (_, code, logouts) => {
    // The shell is installed after the rig but before `connectCore`, so that `sdkInit` meets its
    // scripted answer.
    const rig = useClientRig({ plat: Plat.android });
    const shell = useShell({ answers: { sdkInit: [{ code: 0 }] } });
    rig.client.connectCore();
    let count = 0;
    rig.client.set_be_logout_callback(() => count++);
    shell.emit('onLogout', { code });
    await Promise.resolve();
    expect(count).toBe(logouts);
  });

  it('answers init 201 when the shell never readies the client, so the three tries end', async () => {
    const rig = useClientRig({ plat: Plat.android });
    const shell = useShell({ answers: { sdkInit: [{ code: 5 }] } });
    rig.client.connectCore();
    // Lets the answer with code 5 arrive before `init` starts to wait.
    await Promise.resolve();
    const got: number[] = [];
    rig.client.init('app1', {}, (c) => got.push(c));
    // Stops one tick short of the limit: nothing may be answered yet, and the next tick must bring
    // 201.
    rig.time.advance(READY_TIMEOUT - 1);
    const before = [...got];
    rig.time.advance(1);
    // The log's breadcrumbs travel to the shell too; only the SDK's messages count here.
    const sdkKeys = shell.sent.map((m) => m.key).filter((k) => k.startsWith('sdk'));
    // One `sdkInit` shows that waiting does not send it again. The game code is the shell's whole
    // answer, `__id` included, even though its code is not 0. Reading the id from `sent[0]`
    // requires `sdkInit` to be the first message of all, breadcrumbs included.
    expect([before, got, sdkKeys, rig.client.get_game_code()]).toEqual([
      [],
      [SdkCode.NO_ADAPTER],
      ['sdkInit'],
      { code: 5, __id: shell.sent[0]!.body.__id },
    ]);
  });
});
