// The display helpers every screen wires and places its controls with. They hold no
// state of their own and are page globals under their own names as well, since skins
// and other modules reach them by name.

import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from '../../core/config/iconKeys';
import { registerGlobal } from '../../engine/registry';
import { playRewardFlyAni } from './displayHelpersFly';
import { makeCDMask, makeCleanMask } from './displayHelpersMasks';
import { align, findAncestor, getGlobalBounds, getTargetLocalVec2, localPoint } from './displayHelpersPlace';
import { setPressBigger } from './displayHelpersPress';
import { calcScrollV } from './displayHelpersScroll';
import {
  hide,
  keepAnchorCenter,
  removeFromParent,
  removeSelf,
  removeTweens,
  setAnchorCenter,
  show,
  tweenBreath,
} from './displayHelpersShow';
import { changeStr2Lines, changeStrByWords, language_lines } from './displayHelpersText';
import { change, itemTap, removedFromStage, removeTap, tap, tapOnce } from './displayHelpersTouch';

export { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from '../../core/config/iconKeys';
export * from './displayHelpersFly';
export * from './displayHelpersMasks';
export * from './displayHelpersPlace';
export * from './displayHelpersPress';
export * from './displayHelpersScroll';
export * from './displayHelpersShow';
export * from './displayHelpersText';
export * from './displayHelpersTouch';

for (const [name, value] of Object.entries({
  tap,
  tapOnce,
  removeTap,
  itemTap,
  change,
  removedFromStage,
  show,
  hide,
  removeFromParent,
  removeTweens,
  removeSelf,
  setAnchorCenter,
  keepAnchorCenter,
  tweenBreath,
  align,
  getGlobalBounds,
  getTargetLocalVec2,
  findAncestor,
  localPoint,
  setPressBigger,
  makeCDMask,
  makeCleanMask,
  playRewardFlyAni,
  changeStr2Lines,
  changeStrByWords,
  language_lines,
  calcScrollV,
  getIcon,
  TAIL_GREY,
  IMG_JPG,
  R_PNG,
  R_GREY_PNG,
})) {
  registerGlobal(name, value);
}
