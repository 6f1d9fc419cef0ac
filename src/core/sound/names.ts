// The names of `sound/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { sound } from './sound';
import { SoundManager } from './soundManager';
import { SFX, SoundType } from './soundSfx';
import { SoundUtil } from './soundUtil';

/** Registers the classes and page functions of `sound/` by name. */
export function registerCoreSoundNames(): void {
  registerClasses({
    SoundManager,
    SFX,
    SoundUtil,
  });
  registerGlobals({
    sound,
    SoundType,
  });
}
