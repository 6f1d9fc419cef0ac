// The names of `model/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { cfgKeys, getHeroBattleModel, getHeroIdle, playMclipEffect } from './effects';
import { genHeroByCid, Hero } from './hero';
import { AllHeroDict, AllHeroItems } from './heroCatalogue';
import {
  AWAKEN_DB_ANIM_NAMES,
  createUIDisplay,
  createUIDisplayStandard,
  setHeroDisplay,
  setHeroDisplay2,
} from './heroDisplay';
import { DEFAULT_SKIN_ID, getHeroDisplayList, HeroDisplayManager, HeroDisplayScene } from './heroDisplayManager';
import {
  changeOtherHeroData2Hero,
  getHero,
  getHeroName,
  getSkillData,
  TYPE_ACQUIRE,
  TYPE_EQUIP,
  TYPE_EQUIP_SKILL,
  TYPE_FETTER,
  TYPE_FOSTER,
  TYPE_HAD,
  TYPE_NOT_HAD,
  TYPE_OTHERS,
  TYPE_RECOMMEND,
  TYPE_RECOMMEND_NOTHAD,
  TYPE_SKILL,
  TYPE_STAR,
} from './heroLookups';
import { HeroManager } from './heroManager';
import {
  canAwaken,
  getFullName,
  getHeroFullName,
  getHeroRankTx,
  getHeroRankTx2,
  getHeroRankTx3,
  getHeroXp,
  hasInFetter,
} from './heroNames';
import { sortHero, sortMyHero } from './heroSort';
import { HeroUpQuality } from './heroUpQuality';
import { MyHero } from './myHero';
import { getOrginCid } from './origin';
import { getCostSameCountryHeroes, getCostSameHeroes, getCostSameQualityHeroes, sortHeroChange } from './pickers';
import { HERO_FROMS, HeroRankUpCostType, STAR_TAGS } from './rankSlots';
import { Recommend } from './recommend';
import { canBreach, getEquipScore, getGemScore, getRunicScore, isInWearing } from './scores';
import { Skill } from './skill';
import { genSkillDescDict, getSkillDetail, setSkillDetailDesc, useEval, useFormat } from './skillDesc';
import { STAR_EFFECT, STAR_FRAME_ANIM, setHeroStarRankAnim, setHeroStarRankModelMc } from './starRank';
import {
  getCostHeroesByCid,
  getCostHeroesByCid2,
  getCostHeroesByCountry,
  getCostHeroesByQuality,
} from './upQualityPickers';

/** Registers the classes and page functions of `model/` by name. */
export function registerHeroesModelNames(): void {
  // Shorthand properties make each class's identifier its registered name, so renaming a class or
  // its import here also changes the name under which skins find it. Nothing is registered by
  // merely importing this module; the names exist once this function has been called. Creating
  // `MyHero` takes more than its name: the constructor needs a sid that the player's inventory
  // holds, or a record passed in, and `recordOf` throws when it finds neither.
  registerClasses({
    HeroDisplayManager,
    Hero,
    HeroManager,
    HeroUpQuality,
    MyHero,
    Skill,
    Recommend,
  });
  // The same shorthand rule holds for these functions and constants, so odd spellings such as
  // `getOrginCid` are part of what the page looks up and have to stay in step with it. The object
  // takes the values as they are at the time of this call. Entries that differ only by a suffix,
  // such as `setHeroDisplay` and `setHeroDisplay2`, are separate exports and cannot stand in for
  // one another by name. Page code gets the functions' own edge cases too: `getOrginCid`, for
  // example, returns the id it was given when the item row is missing or its `orginID` is 0.
  registerGlobals({
    cfgKeys,
    playMclipEffect,
    getHeroIdle,
    getHeroBattleModel,
    getCostSameQualityHeroes,
    getCostSameCountryHeroes,
    getCostSameHeroes,
    sortHeroChange,
    isInWearing,
    getEquipScore,
    getGemScore,
    getRunicScore,
    canBreach,
    STAR_FRAME_ANIM,
    STAR_EFFECT,
    setHeroStarRankAnim,
    setHeroStarRankModelMc,
    getHeroDisplayList,
    HeroDisplayScene,
    DEFAULT_SKIN_ID,
    sortHero,
    sortMyHero,
    genHeroByCid,
    AllHeroItems,
    AllHeroDict,
    AWAKEN_DB_ANIM_NAMES,
    setHeroDisplay,
    setHeroDisplay2,
    createUIDisplay,
    createUIDisplayStandard,
    TYPE_HAD,
    TYPE_NOT_HAD,
    TYPE_RECOMMEND,
    TYPE_OTHERS,
    TYPE_FOSTER,
    TYPE_SKILL,
    TYPE_EQUIP,
    TYPE_STAR,
    TYPE_FETTER,
    TYPE_ACQUIRE,
    TYPE_EQUIP_SKILL,
    TYPE_RECOMMEND_NOTHAD,
    getSkillData,
    getHero,
    getHeroName,
    changeOtherHeroData2Hero,
    getHeroRankTx,
    getHeroRankTx2,
    getHeroRankTx3,
    getHeroFullName,
    getFullName,
    getHeroXp,
    hasInFetter,
    canAwaken,
    getOrginCid,
    setSkillDetailDesc,
    getSkillDetail,
    genSkillDescDict,
    useFormat,
    useEval,
    getCostHeroesByCid,
    getCostHeroesByCid2,
    getCostHeroesByCountry,
    getCostHeroesByQuality,
    STAR_TAGS,
    HERO_FROMS,
    HeroRankUpCostType,
  });
}
