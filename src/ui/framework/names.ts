// The names of `framework/`: the classes that skins create and the values the page reaches
// by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { Action, ActionResult, ActionState, updateAction } from './action';
import { ActionParallel } from './actionParallel';
import { ActionSequence } from './actionSequence';
import { ActionFunc, ActionView, ActionWrap } from './actionSteps';
import { getDirector } from './currentDirector';
import { markDir, markPos } from './debugMarks';
import { clearClockRemove, Director } from './director';
import { Entity, EntityContainer } from './entity';
import {
  captureException,
  getErrorString,
  getLocalUserId,
  handleError,
  reportError,
  resetLocalUser,
  setTagsContext,
  setUserContext,
  trace,
  watchError,
} from './errorCapture';
import { Group2, hackEngine, hackEngineInit } from './hackEngine';
import { Scene } from './scene';
import { SceneEmpty } from './sceneEmpty';
import { PlainScreen } from './testingViews';
import { DESTROYED_CONTROL, TweenGroupControl } from './tweenGroupControl';
import { fetchSingletonView, IS_PORTRAIT, View } from './view';
import { ViewAgent } from './viewAgent';
import { ScaleMode, Z } from './viewConfig';

/** Registers the classes and page functions of `framework/` by name. */
export function registerUiFrameworkNames(): void {
  // Shorthand entries make the identifier itself the registered name, so renaming one of these
  // classes also changes the name a skin has to use. `PlainScreen` is the exception: its key is
  // written out, and it is found as `TestPlainScreen`, not under its own name.
  registerClasses({
    TweenGroupControl,
    Action,
    ActionParallel,
    ActionSequence,
    ActionFunc,
    ActionView,
    ActionWrap,
    Director,
    Entity,
    EntityContainer,
    Group2,
    Scene,
    SceneEmpty,
    TestPlainScreen: PlainScreen,
    View,
    ViewAgent,
  });
  // Functions, plain values such as `IS_PORTRAIT`, and the lookup objects `Z` and `ScaleMode` go
  // through the same call. The object literal takes each value as it stands when this function
  // runs, so a binding reassigned afterwards would not show through here. `setReportTag` and
  // `setTagsContext` are two names for one function, so a change to its parameters affects callers
  // of both.
  registerGlobals({
    clearClockRemove,
    DESTROYED_CONTROL,
    ActionState,
    ActionResult,
    updateAction,
    markPos,
    markDir,
    getDirector,
    captureException,
    reportError,
    setUserContext,
    setTagsContext,
    setReportTag: setTagsContext,
    getErrorString,
    handleError,
    trace,
    watchError,
    getLocalUserId,
    resetLocalUser,
    hackEngine,
    hackEngineInit,
    fetchSingletonView,
    IS_PORTRAIT,
    Z,
    ScaleMode,
  });
}
