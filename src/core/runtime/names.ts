// The names of `runtime/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { containBadWord, correctBadWord, locateBadWord } from './badWords/badWords';
import * as lists from './collections/lists';
import * as plainRecords from './collections/plainRecords';
import * as className from './display/className';
import * as depthSort from './display/depthSort';
import * as levelUpEffect from './display/levelUpEffect';
import {
  buildCallbackList,
  CallbackList,
  Parallel,
  resetCallBackList,
  Sequence,
  startParallel,
  startSequence,
  Wait,
} from './events/callbacks';
import {
  addStdEventListener,
  clearEventListener,
  countEventListener,
  dispatchStdEvent,
  doEvent,
  evtd,
  once,
  removeStdEventListener,
  when,
} from './events/stdEvents';
import {
  assert,
  buildLogLine,
  captureBreadcrumb,
  dbgStr,
  error,
  info,
  log,
  logGroup,
  logGroupEnd,
  objStr,
  todo,
  warn,
} from './log/log';
import * as numbers from './maths/numbers';
import * as random from './maths/random';
import {
  arrayA,
  arrayB,
  degToRad,
  normalizeDegree,
  normalizeRadian,
  polar,
  radToDeg,
  randomDist,
  randomDistOut,
  toVec2,
  VEC2_11,
  VEC2_ONE,
  VEC2_ZERO,
  vec2,
  vecA,
  vecB,
  vecC,
  vecD,
} from './maths/vec2';
import { concatURL, openUrl, tURL, useSSL } from './page/address';
import { BinToStr, base64, base64ToBin, binToBase64, decodeBase64, stringToBin } from './page/addressBase64';
import { copyToClipboard, promptLocal } from './page/addressClipboard';
import * as launchQuery from './page/launchQuery';
import { config } from './platform/config';
import { Cache, CHECK_INTERVAL, DESTROY_TIME, gameCache, KEY_POOL, KEY_RECYCLE_TIME } from './pool/cache';
import { getLocalStorage, setLocalStorage } from './storage/jsonStorage';

/** Registers the classes and page functions of `runtime/` by name. */
export function registerCoreRuntimeNames(): void {
  // The shorthand keys are the registered names, so renaming one of these imports also changes the
  // name under which skins find the class. Classes go through their own call, apart from the
  // functions and values below.
  registerClasses({
    Cache,
    CallbackList,
    Wait,
    Sequence,
    Parallel,
    vec2,
    polar,
  });
  // These names are listed one by one because the loop below accepts only functions and takes
  // whole modules. Constants, the cache object, the scratch vectors and the scratch lists have to
  // be named here, and a module whose exports should not all be reachable is listed here too:
  // webAddress, for example, is exported beside openUrl but is not registered. The configuration
  // is the one entry whose key differs from its import name.
  registerGlobals({
    useSSL,
    concatURL,
    tURL,
    openUrl,
    stringToBin,
    binToBase64,
    base64ToBin,
    BinToStr,
    base64,
    decodeBase64,
    copyToClipboard,
    promptLocal,
    containBadWord,
    correctBadWord,
    locateBadWord,
    gameCache,
    KEY_POOL,
    KEY_RECYCLE_TIME,
    DESTROY_TIME,
    CHECK_INTERVAL,
    buildCallbackList,
    resetCallBackList,
    startSequence,
    startParallel,
    __config__: config,
    setLocalStorage,
    getLocalStorage,
    dbgStr,
    log,
    info,
    warn,
    error,
    logGroup,
    logGroupEnd,
    assert,
    todo,
    objStr,
    captureBreadcrumb,
    buildLogLine,
    evtd,
    dispatchStdEvent,
    addStdEventListener,
    removeStdEventListener,
    once,
    when,
    clearEventListener,
    doEvent,
    countEventListener,
    VEC2_ZERO,
    VEC2_ONE,
    VEC2_11,
    vecA,
    vecB,
    vecC,
    vecD,
    arrayA,
    arrayB,
    toVec2,
    radToDeg,
    degToRad,
    normalizeDegree,
    normalizeRadian,
    randomDist,
    randomDistOut,
  });
  // The general helpers (class names, depth-sorting, lists, numbers, the launch query,
  // random choice, record copies): their functions, each under its own name.
  for (const mod of [className, depthSort, levelUpEffect, lists, numbers, launchQuery, random, plainRecords]) {
    // A function exported from one of these modules becomes a page name without further work, so
    // adding, renaming or removing such an export changes what the page can reach: clamp is
    // registered as "clamp", and setRandomSource is included as well. Other exported values are
    // skipped. An exported class would pass the test too, since its typeof is also "function". The
    // registered random functions read the current source when called, so replacing the source
    // later still affects them.
    for (const [name, value] of Object.entries(mod))
      if (typeof value === 'function') registerGlobals({ [name]: value });
  }
}
