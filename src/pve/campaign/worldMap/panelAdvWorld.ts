// `PanelAdvWorld`, the campaign's world map: the states as tabs, each state's counties on
// its map picture, reached ones lit and the others grey, with a marker per county. Once the
// last stage of a county is passed the map is the way on: it opens on the current state,
// fades the next county's grey picture out with the finger on the way there, and a tap on
// the counties sends `passLastStage` and rebuilds the campaign screen on the new county.
// The campaign screen's class comes through the campaign's slot, so this module does not
// import the screen.

import { getCStr } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { type Container, frameLoop } from '../../../engine';
import { Tween } from '../../../engine/tween/tween';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { Scroller } from '../../../engine/ui/scroller';
import type { TabBar } from '../../../engine/ui/tabBar';
import { Armature } from '../../../ui/animation/armature';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { type CampaignType, campaignNode } from '../base/campaignRules';
import { campaignScreenSlot } from '../base/campaignScreenSlot';
import { passLastStage } from '../bossControl';
import { WidgetAdvWorld } from './widgetAdvWorld';
import {
  campaignStates,
  countyOf,
  countyPicture,
  countyReached,
  fingerPlace,
  type MapStage,
  moveOnStep,
  readStage,
  stateCounties,
  statePicture,
  targetStageId,
} from './worldMapRules';

/**
 * The fade of a newly reached county's grey picture, ms.
 * @internal
 */
export const FADE_MS = 1500;
/** A state tab's width, for scrolling the tab bar. */
const TAB_SIZE = 137;
const FINGER_ANIM = 'guide_finger';

/** Two frames from now, sets the scroller to show item `index` (capped to its content). */
function scrollHToIndex(scroller: Scroller | null, index: number, size: number, gap = 0): void {
  if (!scroller) return;
  let frames = 2;
  const step = (): void => {
    if (--frames > 0) {
      requestFrame(step);
      return;
    }
    scroller.scrollX = Math.max(0, Math.min(index * (size + gap), scroller.maxScrollX));
  };
  requestFrame(step);
}

/** One frame later. */
function requestFrame(fn: () => void): void {
  frameLoop.callLater(fn);
}

export class PanelAdvWorld extends View {
  declare lbTitle: Label | null;
  declare tabBar: TabBar | null;
  declare scTab: Scroller | null;
  declare imgMap: Image | null;
  declare gpMap: Group | null;
  declare gpMapDark: Group | null;
  declare gpWidget: Group | null;
  declare gpFinger: Group | null;
  declare bnClose: Component | null;

  readonly urkey: 'stage' | 'stage2';
  /** The target stage: the current one, or the next once the current one is passed. */
  readonly stageId: number;
  readonly target: MapStage | null;
  readonly current: MapStage | null;
  unlockState = -1;
  unlockCounty = -1;
  unlockTabIndex = -1;
  animEnd = false;
  /** The grey picture fading out on the unlock state, while it fades. */
  private fading: Image | null = null;
  _selectIndex = -1;
  readonly states: { id: number; name: string }[];
  readonly finger = new Armature(FINGER_ANIM);
  /** The markers of the tab shown. */
  markers: WidgetAdvWorld[] = [];

  constructor(readonly sttype: CampaignType = 1) {
    super({ skin: 'PanelAdvWorldSkin', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.AUTO });
    this.urkey = campaignNode(sttype);
    const remote = getUser().remote;
    const currentId = Number(remote.fetch(`${this.urkey}.stageId`, 1)) || 1;
    this.stageId = targetStageId(sttype, currentId, remote.fetch(`${this.urkey}.isPassLast`));
    this.current = readStage(sttype, currentId);
    this.target = readStage(sttype, this.stageId);
    this.states = campaignStates(sttype);
  }

  /** A move into a new county waits for `passLastStage`. */
  get pending(): boolean {
    return this.unlockState !== -1;
  }

  protected onCreate(): void {
    if (this.sttype === 2 && this.lbTitle) this.lbTitle.text = getCStr('lbStageType2world', '');
    const first = Math.max(
      0,
      this.states.findIndex((s) => s.id === this.current?.state),
    );
    if (this.target && this.stageId !== this.current?.id) {
      this.unlockState = this.target.state;
      this.unlockCounty = this.target.county;
      this.unlockTabIndex = this.states.findIndex((s) => s.id === this.target?.state);
    }
    if (this.tabBar) {
      this.tabBar.dataProvider = this.states;
      this.tabBar.selectedIndex = first;
    }
    itemTap(this.tabBar, this.onTapTab, this);
    this.selectTab(first);
    scrollHToIndex(this.scTab, first, TAB_SIZE);
    tap(this.bnClose, this.close, this);
    tap(this.gpWidget, this.onNext, this);
    this.finger.visible = false;
    // The finger and its layer (over the whole map) point at what to tap: they take no tap themselves.
    this.finger.eventMode = 'none';
    if (this.gpFinger) this.gpFinger.eventMode = 'none';
    this.finger.play('down', 0);
    (this.gpFinger ?? this).addChild(this.finger as Container);
  }

  private onTapTab(e: { itemIndex: number }): void {
    const state = this.states[e.itemIndex];
    if (state && this.target && state.id > this.target.state) {
      toast('toastWorkLock', state.name);
      if (this.tabBar) this.tabBar.selectedIndex = this._selectIndex;
      return;
    }
    this.selectTab(e.itemIndex);
  }

  /** Shows a state's map: its picture, each county lit or grey with its marker, the fade on the unlock state. */
  selectTab(index: number): void {
    if (index === this._selectIndex) return;
    this._selectIndex = index;
    const state = this.states[index];
    // The last tab's fade must not end (and put the finger on its county) over this one.
    this.stopFade();
    this.gpMap?.removeChildren();
    this.gpMapDark?.removeChildren();
    this.gpWidget?.removeChildren();
    this.markers = [];
    this.animEnd = false;
    if (!state) return;
    if (this.imgMap) this.imgMap.source = statePicture(state.id);
    const current = this.current ?? { state: 0, county: 0 };
    for (const county of stateCounties(this.sttype, state.id)) {
      const lit = new Image(countyPicture(county.id, false));
      const grey = new Image(countyPicture(county.id, true));
      const reached = countyReached(state.id, county.id, current);
      lit.visible = reached;
      grey.visible = !reached;
      this.gpMap?.addChild(lit as Container);
      this.gpMapDark?.addChild(grey as Container);
      const marker = new WidgetAdvWorld(this);
      marker.x = county.offset[0];
      marker.y = county.offset[1];
      this.gpWidget?.addChild(marker as Container);
      marker.setData(county);
      this.markers.push(marker);
      if (state.id === this.unlockState && county.id === this.unlockCounty) {
        lit.visible = true;
        grey.visible = true;
        this.fading = grey;
        Tween.get(grey)
          .to({ alpha: 0 }, FADE_MS, 'cubicInOut')
          .call(() => {
            this.animEnd = true;
          });
      }
    }
  }

  protected override onUpdate(): void {
    if (!this.pending) return;
    const onUnlockTab = this.states[this._selectIndex]?.id === this.unlockState;
    const tab = this.tabBar?.getRendererAt(this.unlockTabIndex) ?? null;
    const county = countyOf(this.sttype, this.unlockState, this.unlockCounty);
    const place = fingerPlace(onUnlockTab, tab !== null, this.animEnd, county?.openLv ?? 0, this.level);
    this.finger.visible = place.on !== 'none';
    const parent = this.finger.parent;
    if (!parent) return;
    if (place.on === 'tab' && tab) {
      const at = parent.toLocal({ x: tab.width / 2, y: tab.height / 2 }, tab as Container);
      this.finger.position.set(at.x, at.y);
    } else if (place.on === 'county' && county && this.gpWidget) {
      const at = parent.toLocal({ x: county.offset[0], y: county.offset[1] }, this.gpWidget as Container);
      this.finger.position.set(at.x, at.y);
    }
  }

  private get level(): number {
    return Number(getUser().remote.fetch('level', 1)) || 1;
  }

  /** Move on: refused for the level, else, while a move is pending, `passLastStage` and the new campaign screen. */
  onNext(): void {
    const target = this.target;
    if (!target) return;
    const county = countyOf(this.sttype, target.state, target.county);
    const step = moveOnStep(county?.openLv ?? 0, this.level, this.pending);
    if (step === 'levelNeed') toast('lbStageLevelNeed', county?.openLv);
    if (step !== 'send') return;
    passLastStage(this.sttype, openNewCampaign);
  }

  /** The guide's step: the finger goes. */
  doGuide(): void {
    this.finger.removeFromParent();
  }

  private stopFade(): void {
    if (this.fading) Tween.removeTweens(this.fading);
    this.fading = null;
  }

  protected onDestroy(): void {
    this.stopFade();
    this.finger.removeFromParent();
  }
}

/** A new campaign screen in place of the current one, told to show the move into the new county. */
function openNewCampaign(): void {
  const Screen = campaignScreenSlot.require();
  const screen = new Screen();
  getDirector().changeScene(screen, false, undefined, () => {
    if ('playNextConutyAni' in screen && typeof screen.playNextConutyAni === 'function') screen.playNextConutyAni();
  });
}

/** The guide's action `worldMapGuide`: on a world map on top, its finger goes. */
export function worldMapGuide(): void {
  const top = getDirector().getTopView();
  if (top instanceof PanelAdvWorld) top.doGuide();
}
