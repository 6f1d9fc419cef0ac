// The adapter registry: channel key to adapter class. The client makes its one adapter
// from it at connect; a key without a class (unknown, absent, or "censor") gives none.
import { log } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import type { AdapterClass, VexoHost, VexoInterface } from './adapterContract';
import { VexoPlatform } from './vexoPlatform';

/** Channel key to adapter class (published as `_SDK_DICT`); no inherited keys. @internal */
export const _SDK_DICT: Record<string, AdapterClass> = Object.create(null);

/** Registers an adapter class under a channel key; a later class of the key replaces the earlier. */
export function RegisterSDKPlatForm(key: string, cls: AdapterClass): void {
  _SDK_DICT[key] = cls;
}

/** A new adapter of the class registered under the key, made with the client; none without one. */
export function getSDKPlatFormInstance(key: string | undefined, host: VexoHost): VexoInterface | null {
  const cls = key === undefined ? undefined : _SDK_DICT[key];
  if (!cls) {
    log('getSDKPlatFormInstance null');
    return null;
  }
  return new cls(host);
}

/** A factory over a dictionary of its own, which nothing fills: it makes the default adapter. */
// biome-ignore lint/complexity/noStaticOnlyClass: the channels' contract names the factory as a class with a static `getSDK`
/** @internal */
export class VexoPlatformGetter {
  static readonly SDK_DICT: Record<string, AdapterClass> = Object.create(null);

  static getSDK(name: string, host: VexoHost): VexoInterface {
    const cls = VexoPlatformGetter.SDK_DICT[name] ?? VexoPlatform;
    const made = new cls(host);
    log('VexoPlatformGetter made', made.name);
    return made;
  }
}

onReset('sdkRegistry', () => {
  for (const key of Object.keys(_SDK_DICT)) delete _SDK_DICT[key];
  for (const key of Object.keys(VexoPlatformGetter.SDK_DICT)) delete VexoPlatformGetter.SDK_DICT[key];
});
