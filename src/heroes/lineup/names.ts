// The names of `lineup/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { EmbattleKey, EmbattleLengths, EmbattleManager } from './embattleManager';
import { EmbattleSet } from './embattleSet';
import { getEmbattleActivePos } from './formation';
import {
  convertOtherEmbattle,
  convertOtherHeroData,
  findHeroDataFromOtherEmbatte,
  getHeroOtherProp,
  getMyOtherEmbattle,
} from './otherHero';
import { getEmbattleUnlockLevel, getUnlockedAssistCount, getUnlockedEmbattleCount } from './places';

/** Registers the classes and page functions of `lineup/` by name. */
export function registerHeroesLineupNames(): void {
  registerClasses({
    EmbattleManager,
    EmbattleSet,
  });
  registerGlobals({
    convertOtherHeroData,
    convertOtherEmbattle,
    getMyOtherEmbattle,
    findHeroDataFromOtherEmbatte,
    getHeroOtherProp,
    getUnlockedEmbattleCount,
    getUnlockedAssistCount,
    getEmbattleUnlockLevel,
    EmbattleKey,
    EmbattleLengths,
    getEmbattleActivePos,
  });
}
