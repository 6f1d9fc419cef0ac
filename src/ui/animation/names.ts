// The names of `animation/`: the classes that skins create and the values the page reaches
// by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { ADPRIORITY, AnimationManage, addAnimation } from './animationQueue';
import { Armature } from './armature';
import {
  ArmatureLoadState,
  addArmtrueRetain,
  armtrueCache,
  clearArmtrueCache,
  dbFactory,
  isArmatureLoaded,
  isArmatureSetup,
  LOAD_TIMEOUT_SEC,
  loadArmatureRes,
  loadDict,
  RETAIN_TIME,
  removeArmtrueRetain,
  tmpDelete,
} from './armatureRes';
import { Cinematic } from './cinematic';
import { Clip, Frame } from './cinematicClip';
import {
  COMMANDS,
  objAct,
  objActionEvent,
  objCall,
  objDel,
  objDisp,
  objEvent,
  objNew,
  objPlayOtherCnm,
  objTween,
} from './cinematicCommands';
import { objRegistry, regObjClass } from './cinematicObjects';
import {
  fillColorMatrix,
  GS,
  getFilter,
  MATRIX_GREY,
  MATRIX_SHADE,
  MATRIX_SHADE2,
  overlayColorMatrix,
  removeFilter,
  setColorMatrix,
  setFilter,
} from './colorFilters';
import { getEaseFunc } from './eases';
import { FlyTo } from './flyTo';
import { MClip } from './mclip';
import {
  createMovieClip,
  getFname,
  getMC2ResName,
  getMC3ResName,
  isMovieClipSetup,
  loadMovieClipRes,
  mcFactoryDict,
  resetMovieClip,
  setupMovieClip,
} from './mclipRes';
import { ParticleEmitter } from './particleEmitter';
import { rareEffect, setRareEffect } from './rareEffect';

/** Registers the classes and page functions of `animation/` by name. */
export function registerUiAnimationNames(): void {
  // Shorthand properties make the registered name and the identifier one and the same, so renaming
  // a class or its import also changes the name under which skins must ask for it. Registration
  // happens when this function is called, not when the module is imported.
  registerClasses({
    AnimationManage,
    Armature,
    Cinematic,
    Clip,
    Frame,
    FlyTo,
    MClip,
    ParticleEmitter,
  });
  // Objects in this list are handed over themselves, not as snapshots: mcFactoryDict starts empty
  // and gains atlases as they load. It works because mclipRes adds and deletes keys in place, even
  // in resetMovieClipRes; assigning a new object there would leave the registered one stale. The
  // shorthand keys again tie each page name to its identifier. fetchMovieClip, recycleMovieClip
  // and hasMovieClip are not in the list, so code that needs them imports them from mclipRes.
  registerGlobals({
    ADPRIORITY,
    addAnimation,
    dbFactory,
    loadDict,
    ArmatureLoadState,
    LOAD_TIMEOUT_SEC,
    armtrueCache,
    RETAIN_TIME,
    tmpDelete,
    loadArmatureRes,
    isArmatureSetup,
    isArmatureLoaded,
    addArmtrueRetain,
    removeArmtrueRetain,
    clearArmtrueCache,
    COMMANDS,
    objNew,
    objDel,
    objCall,
    objAct,
    objDisp,
    objTween,
    objEvent,
    objActionEvent,
    objPlayOtherCnm,
    objRegistry,
    regObjClass,
    GS,
    MATRIX_GREY,
    MATRIX_SHADE,
    MATRIX_SHADE2,
    setFilter,
    getFilter,
    removeFilter,
    setColorMatrix,
    fillColorMatrix,
    overlayColorMatrix,
    getEaseFunc,
    mcFactoryDict,
    getFname,
    getMC2ResName,
    getMC3ResName,
    isMovieClipSetup,
    setupMovieClip,
    loadMovieClipRes,
    createMovieClip,
    resetMovieClip,
    rareEffect,
    setRareEffect,
  });
}
