// The names of `widgets/display/`: the values the page reaches by name, registered at boot
// through `registerUiNames`.
import { registerGlobals } from '../../../engine/registry/registry';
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

/** Registers the classes and page functions of `widgets/display/` by name. */
export function registerUiWidgetsDisplayNames(): void {
  // Each key is the imported identifier itself, so renaming an import here also changes the name
  // it is registered under. The loop in `displayHelpers.ts` goes through the same names and adds
  // `getIcon` and four image constants; a helper added to one list does not appear in the other.
  // `show`, `hide`, `removeFromParent`, `removeTweens` and `setAnchorCenter` act on `this`, so a
  // caller that finds them by name must still supply the receiver.
  registerGlobals({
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
  });
}
