// The names of `widgets/labels/`: the values the page reaches by name, registered at boot
// through `registerUiNames`.
import { registerGlobals } from '../../../engine/registry/registry';
import {
  getOnlineState,
  getPower,
  getServerAndNickname,
  getSubNameSource,
  getUserHeadFrameId,
  isSameZone,
  setLabelOnlineState,
} from './playerTexts';
import {
  checkIsWear,
  dontShowRare,
  GROW_RATE_IMG,
  getDiscount,
  getGrowRateImg,
  getPropName,
  getSkillTypeImg,
  getSkillTypeTx,
  getSkillUnlockDesc,
  hpStrIds,
  SKILL_IMG,
  setHeroProperty,
  setHeroProperty1label,
} from './propertyTexts';
import { getStageXy, hackLabel, rechargePop, setGroupCostShow, toastItemUse } from './screenActions';
import { getQuestState, judgeMaterialEnough } from './stateHelpers';

/** Registers the classes and page functions of `widgets/labels/` by name. */
export function registerUiWidgetsLabelsNames(): void {
  // The keys are the identifiers themselves, so renaming a helper also renames the page global.
  // The registry has to hold the very value the modules export: `labelHelpers.test.ts` compares
  // the two by identity, and a wrapper or copy registered here would fail it. `SKILL_IMG`,
  // `GROW_RATE_IMG` and `hpStrIds` go through the same call as the functions. A new helper needs
  // an entry here besides its export, which alone registers nothing.
  registerGlobals({
    getUserHeadFrameId,
    getSubNameSource,
    getServerAndNickname,
    isSameZone,
    getPower,
    getOnlineState,
    setLabelOnlineState,
    checkIsWear,
    getPropName,
    getGrowRateImg,
    getSkillTypeImg,
    getSkillTypeTx,
    getSkillUnlockDesc,
    getDiscount,
    dontShowRare,
    setHeroProperty,
    setHeroProperty1label,
    SKILL_IMG,
    GROW_RATE_IMG,
    hpStrIds,
    rechargePop,
    toastItemUse,
    setGroupCostShow,
    getStageXy,
    hackLabel,
    getQuestState,
    judgeMaterialEnough,
  });
}
