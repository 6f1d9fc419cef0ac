/*
 * Enters the engine's classes, and separately two page-level names, into the registry, so that
 * code holding only a text name can reach them. The work happens when `registerEngineNames` is
 * called, not when this module is imported, so the call has to come before the first look-up of
 * these names.
 */
import { EngineMovieClip } from './clip/movieClip';
import { EventDispatcher } from './display/eventDispatcher';
import { RunsLabel } from './display/runsLabel';
import { Feature } from './platform/platformSdk';
import { registerClasses, registerGlobals } from './registry/registry';
import { hitTestAt } from './stage/hitProbe';
import { TweenGroup } from './tween/tweenGroup';
import { AssetAdapter, ThemeAdapter } from './ui/adapters';
import { BitmapLabel } from './ui/bitmapLabel';
import { BoxGroup } from './ui/boxGroup';
import { Button } from './ui/button';
import { CheckBox } from './ui/checkBox';
import { Component } from './ui/component';
import { EditableText } from './ui/editableText';
import { Group } from './ui/group';
import { Image } from './ui/image';
import { ItemRenderer } from './ui/itemRenderer';
import { Label } from './ui/label';
import { List } from './ui/list';
import { ListData } from './ui/listData';
import { ProgressBar } from './ui/progressBar';
import { Scroller } from './ui/scroller';
import { TabBar } from './ui/tabBar';
import { ViewStack } from './ui/viewStack';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerEngineNames(): void {
  // The shorthand makes each key equal to the imported identifier. Renaming an import here
  // therefore changes the name that look-ups must use.
  registerClasses({
    EngineMovieClip,
    EventDispatcher,
    RunsLabel,
    TweenGroup,
    AssetAdapter,
    ThemeAdapter,
    BitmapLabel,
    BoxGroup,
    Button,
    CheckBox,
    Component,
    EditableText,
    Group,
    Image,
    ItemRenderer,
    Label,
    List,
    ListData,
    ProgressBar,
    Scroller,
    TabBar,
    ViewStack,
  });
  // These go through a separate registry call from the classes, keyed by identifier in the same
  // way.
  registerGlobals({
    Feature,
    hitTestAt,
  });
}
