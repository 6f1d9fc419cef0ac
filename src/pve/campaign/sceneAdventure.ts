// `SceneAdventure`, the campaign's home screen: the current county's stage path with the
// head marker on the current stage (walking to it after a won fight), the county's
// backgrounds, the title bar, the five entry groups, the idle chest (`IdleChest`), the decorative
// skirmish whose loot arms the chest, the boss and world-map buttons, and the chat ticker.
// `installCampaign` makes "openAdvnture", "openWorld" and "OpenAdvReward" answer;
// `toGuideAdvBattle` is the tutorial's action that starts the boss fight.
//
// The hub sits above this folder: its entry buttons and pointing finger come through
// `campaignHubSlot`, and the world map and award panels, once built, through
// `campaignPanelsSlot` (campaignHooks.ts).
import { BattleEntityContainer } from '../../battle';
import { BATTLE_BOTTOM_ENTRY, mainBottomBarSlot } from '../../battlescenes';
import { getPrivilegeSource } from '../../commerce';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { asRecord, isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd, when } from '../../core/runtime/events/stdEvents';
import { random } from '../../core/runtime/maths/random';
import { type Container, getRes, Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot, TYPE_DOT_NUM } from '../../ui/widgets/plugins/pluginRedot';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { MAIN_CAMPAIGN } from './base/campaignBoss';
import { tellOnce } from './base/faultOnce';
import { shownButtons } from './bossCases';
import { tapCampaignBoss } from './bossControl';
import type { BtnAdvFast } from './btnAdvFast';
import { type CampaignFinger, campaignHubSlot, campaignPanelMaker, pushCampaignPanel } from './campaignHooks';
import { FakeBattle } from './fakeBattle';
import { IdleChest } from './idle/idleChest';
import { openCampaignBossFight } from './sceneAdvBattle';
import type { StageRow } from './stageManager';
import {
  backgroundKey,
  headPlaces,
  type PathPoint,
  placeStages,
  readPath,
  SCROLL_MS,
  type StagePlace,
  scrollFor,
  WALK_END_MS,
  walkPlan,
} from './stagePath';
import { WidgetAdvHead } from './widgetAdvHead';
import { WidgetAdvTitle } from './widgetAdvTitle';

/** The bottom bar's state on this screen: the tabs, with the campaign's (the third) marked. */
const CAMPAIGN_TAB = 3;
/** The screen's music, one of the two at random. */
const CAMPAIGN_MUSIC = [100382, 100383] as const;
/** The path file: the points of each county's path. */
export const PATH_FILE = 'mapDatass_json';
/** A path point's dot. */
const PATH_DOT = 'TX_GuanQ_dian_png';
type EntryHolder = 'gpTop0' | 'gpTop1' | 'gpTop2' | 'gpBottomRight' | 'gpBottomLeft';
/** The layout's entry holders and their groups. */
const CAMPAIGN_ENTRIES: readonly (readonly [holder: EntryHolder, group: string])[] = [
  ['gpTop0', 'battleTop'],
  ['gpTop1', 'battleTop2'],
  ['gpTop2', 'battleTop3'],
  ['gpBottomRight', 'battleBottom2'],
  ['gpBottomLeft', 'battleBottom'],
];
const BACKGROUNDS = [1, 2, 3, 4, 5] as const;

/**
 * The creation's steps, in order.
 * @internal
 */
export const CREATION_STEPS = [
  'pushBottomBar',
  'pushTitleBar',
  'fillEntries',
  'addTitle',
  'addChest',
  'makeContainer',
  'updateStageAll',
  'createFakeBattle',
  'bindStageTitle',
  'bindTaps',
  'bindChatDot',
  'startTimer',
  'fillChat',
  'placeBottom',
  'bindPassLast',
  'bindBattleState',
  'pushFinger',
  'openSecretMerchant',
] as const;

export class SceneAdventure extends View {
  declare gpBattle: Group | null;
  declare gpSumAni: Group | null;
  declare gpChest: Group | null;
  declare gpRole: Group | null;
  declare gpUI: Group | null;
  declare gpBattleUI: Group | null;
  declare gpBottom: Group | null;
  declare gpTop0: Group | null;
  declare gpTop1: Group | null;
  declare gpTop2: Group | null;
  declare gpBottomRight: Group | null;
  declare gpBottomLeft: Group | null;
  declare imgBg1: Image | null;
  declare imgBg2: Image | null;
  declare imgBg3: Image | null;
  declare imgBg4: Image | null;
  declare imgBg5: Image | null;
  declare gpChat: Group | null;
  declare gpChatAll: Group | null;
  declare btnChat: Group | null;
  declare btnBoss: BtnAdvFast | null;
  declare btnWorld: Group | null;
  declare imChestDot: Image | null;
  declare lbSumTimes: Label | null;
  declare scContent: Scroller | null;
  declare gpPath: Group | null;
  declare gpContent: Group | null;
  declare widgetQuest: Container | null;
  /** The milestone award board (its class binds itself). */
  declare widgetBoard: Container | null;
  readonly sttype = MAIN_CAMPAIGN;
  readonly urkey = 'stage';
  stageId = 0;
  stateId: number | undefined = undefined;
  countryId: number | undefined = undefined;
  stageData: StageRow[] = [];
  stageComs: StagePlace[] = [];
  imgPos: Image[] = [];
  posArr: PathPoint[] = [];
  isLastStage = false;
  firstEnter = true;
  /** Set by the result of a won boss fight: the next path update walks the head to the new stage. */
  needPlayNextCountyAni = false;
  container: BattleEntityContainer | null = null;
  /** The skirmish on `gpBattle`; it arms the chest. */
  fakeBattle: FakeBattle | null = null;
  widgetHead: WidgetAdvHead | null = null;
  widgetTitle: WidgetAdvTitle | null = null;
  /** The shared bottom bar this screen pushes (the main page's, which the composition root provides). */
  widgetBottom: View | null = null;
  guideFinger: CampaignFinger | null = null;
  /** The idle chest: its armatures, tap, red dot, countdown and one-second tick. */
  idleChest: IdleChest | null = null;
  readonly chatDot = new Redot(-10, -10, TYPE_DOT_NUM);

  constructor() {
    super({
      skin: 'skins.SceneAdventure',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: CAMPAIGN_TAB,
      sound: random() < 0.5 ? CAMPAIGN_MUSIC[0] : CAMPAIGN_MUSIC[1],
    });
    // The path and its backgrounds scroll together.
    if (this.scContent && this.gpPath && !this.scContent.viewport) this.scContent.viewport = this.gpPath;
  }

  protected onCreate(): void {
    for (const step of CREATION_STEPS) this[step]();
  }

  // ---- creation steps ----

  pushBottomBar(): void {
    const Bar = mainBottomBarSlot.get();
    if (!Bar) return;
    this.widgetBottom = new Bar(BATTLE_BOTTOM_ENTRY);
    getDirector().scene?.push(this.widgetBottom);
  }

  pushTitleBar(): void {
    getDirector().scene?.push(new WidgetMainTitle());
  }

  fillEntries(): void {
    const hub = campaignHubSlot.get();
    if (!hub) return;
    for (const [holder, group] of CAMPAIGN_ENTRIES) {
      const container = this[holder];
      if (container) hub.setEntry(container, group);
    }
  }

  addTitle(): void {
    this.widgetTitle = new WidgetAdvTitle();
    (this.gpUI ?? this).addChild(this.widgetTitle);
  }

  /** The chest and its girl, the tap that claims, and the red dot; the skirmish is read at each tap. */
  addChest(): void {
    const { gpSumAni, gpRole, gpChest, lbSumTimes, imChestDot } = this;
    this.idleChest = new IdleChest({ gpSumAni, gpRole, gpChest, lbSumTimes, imChestDot }, () => this.fakeBattle);
  }

  /** The skirmish's entity container, at the campaign's time scale. */
  makeContainer(): void {
    this.container?.destroy();
    const container = new BattleEntityContainer();
    container.timeScale = Number(getConst('ADV_BATTLE_TIME_SCALE', 1.6)) || 1.6;
    this.container = container;
  }

  /** Reads the current stage, then shows its county's backgrounds and path and its title. */
  updateStageAll(): void {
    this.stageId = Number(getUser().remote.fetch('stage.stageId', 1)) || 1;
    const row = this.stageRow();
    this.updateBg(row);
    this.updateStage(row);
    this.widgetTitle?.setStage(this.sttype, this.stageId);
  }

  /** A fresh skirmish in the container (made anew when there is none); the previous one is destroyed. */
  createFakeBattle(): void {
    if (this.fakeBattle) this.makeContainer();
    if (!this.container) this.makeContainer();
    this.fakeBattle = null;
    if (!this.gpBattle) return;
    this.fakeBattle = new FakeBattle(this.gpBattle);
    this.container!.addEntity(this.fakeBattle);
  }

  bindStageTitle(): void {
    this.bindWithFunc(getPrivilegeSource(), () => {
      this.widgetTitle?.setStage(this.sttype, Number(getUser().remote.fetch('stage.stageId', 1)) || 1);
    });
  }

  bindTaps(): void {
    tap(this.btnBoss, this.onTapBoss, this);
    tap(this.btnWorld, this.onTapBoss, this);
    tap(this.gpChatAll, this.onChat, this);
    tap(this.gpChat, this.onChat, this);
  }

  bindChatDot(): void {
    if (!this.btnChat) return;
    this.chatDot.install(this.btnChat);
    const unread = getUser().redot.chat;
    if (unread) this.chatDot.bindHost(unread);
  }

  startTimer(): void {
    this.idleChest?.start();
  }

  fillChat(): void {
    getUser().chat?.addLastDanmakuToComponent(this.gpChat);
    addStdEventListener(evtd.CHAT_MSG, this.onChatMsg, this);
  }

  placeBottom(): void {
    const ui = this.gpBattleUI;
    if (!this.gpBottom || !ui) return;
    this.gpBottom.top = this.height / 2 + ui.height / 2 + (ui.verticalCenter ?? 0);
  }

  bindPassLast(): void {
    this.bindWithFunc(getUser().remote.source('stage.isPassLast', false), (passed) => {
      const shown = shownButtons(Boolean(passed), this.isLastStage);
      if (this.btnWorld) this.btnWorld.visible = shown.world;
      if (this.btnBoss) this.btnBoss.visible = shown.boss;
    });
  }

  bindBattleState(): void {
    const held = getUser().battleHolder?.getDataSource(BATTLE_TYPE.Adventrue);
    if (held) this.bindWithFunc(held, (v) => this.btnBoss?.setBattleState(v));
  }

  pushFinger(): void {
    const finger = campaignHubSlot.get()?.makeFinger();
    if (!finger) return;
    this.guideFinger = finger;
    getDirector().scene?.push(finger);
  }

  openSecretMerchant(): void {
    getUser().secretMerchant?.openPanel();
  }

  // ---- the path ----

  /** The current stage's row; a stage id without one is logged once. */
  private stageRow(): StageRow | null {
    const row = table.getFromGroup('stage', this.sttype, this.stageId, null);
    if (!row) tellOnce(`stage:${this.sttype}/${this.stageId}`, `campaign: no stage row ${this.stageId}`);
    return row;
  }

  /** The county's five backgrounds; one whose picture does not exist is hidden. */
  updateBg(row: StageRow | null = this.stageRow()): void {
    const res = getRes();
    const images = [this.imgBg1, this.imgBg2, this.imgBg3, this.imgBg4, this.imgBg5];
    for (const k of BACKGROUNDS) {
      const img = images[k - 1];
      if (!img) continue;
      const key = row?.county === undefined ? '' : backgroundKey(row.county, k);
      img.visible = key !== '' && res.has(key);
      if (img.visible) img.source = key;
    }
  }

  /** Rebuilds the path on a new county, places the head, walks it after a won fight, and scrolls to it. */
  updateStage(row: StageRow | null = this.stageRow()): void {
    if (!row) return;
    if (row.state !== this.stateId || row.county !== this.countryId) this.rebuildPath(row);
    const walking = this.needPlayNextCountyAni;
    const { from, to } = headPlaces(this.stageComs, this.stageId, walking);
    // From the county's stages, not the path's places: a county the path file lacks has none.
    this.isLastStage = this.stageData.length > 0 && this.stageData.at(-1)?.id === this.stageId;
    if (!from) return;
    this.imgPos.forEach((dot, i) => {
      dot.visible = i <= from.posIndex;
    });
    const head = this.widgetHead;
    head?.position.set(from.x, from.y);
    let target = from;
    if (walking) {
      this.needPlayNextCountyAni = false;
      if (to && head) {
        this.walk(head, from, to);
        target = to;
      }
    }
    this.scrollTo(target.x);
  }

  private rebuildPath(row: StageRow): void {
    const { state, county } = row;
    this.stateId = state;
    this.countryId = county;
    this.widgetHead?.stopAni();
    this.widgetHead = null;
    this.gpContent?.removeChildren();
    this.imgPos = [];
    this.stageComs = [];
    this.posArr = [];
    const group = asRecord(table.getGroup('stage', this.sttype)) ?? {};
    const rows = Object.entries(group).filter(
      (entry): entry is [string, StageRow] =>
        isRecord(entry[1]) && entry[1].state === state && entry[1].county === county,
    );
    this.stageData = rows.map(([, r]) => r);
    if (!table.getFrom('county', this.sttype, Number(state), Number(county)))
      tellOnce(
        `county:${this.sttype}/${state}/${county}`,
        `campaign: no county row [${this.sttype}][${state}][${county}]`,
      );
    const points = county === undefined ? null : readPath(getRes().get(PATH_FILE), county);
    if (!points) {
      tellOnce(`path:${county}`, `campaign: the path file has no path of county ${county}`);
      return;
    }
    for (const p of points) {
      const dot = new Image(PATH_DOT);
      dot.pivot.set(15, 12.5);
      dot.scale.set(0.5);
      dot.alpha = 0.8;
      dot.position.set(p.x, p.y);
      this.gpContent?.addChild(dot);
      this.imgPos.push(dot);
    }
    this.stageComs = placeStages(
      points,
      rows.map(([key, r]) => Number(r.id ?? key)),
    );
    this.posArr = points;
    const head = new WidgetAdvHead();
    this.widgetHead = head;
    this.gpContent?.addChild(head);
    head.playAni();
  }

  /** Walks the head point by point from one stage to the next in `WALK_MS`, showing each dot as it goes. */
  private walk(head: WidgetAdvHead, from: StagePlace, to: StagePlace): void {
    const { steps, stepMs } = walkPlan(from.posIndex, to.posIndex);
    Tween.removeTweens(head);
    const tw = Tween.get(head);
    for (const i of steps) {
      const p = this.posArr[i];
      if (!p) continue;
      tw.call(() => {
        const dot = this.imgPos[i];
        if (dot) dot.visible = true;
      }).to({ x: p.x, y: p.y }, stepMs);
    }
    tw.wait(WALK_END_MS).call(this.playNextStageAni, this);
  }

  /** Keeps `x` in sight: at once the first time, else in `SCROLL_MS`. */
  private scrollTo(x: number): void {
    const port = this.scContent?.viewport;
    if (!port) return;
    const next = scrollFor(port.scrollX, x);
    if (next === null) {
      this.firstEnter = false;
      return;
    }
    Tween.removeTweens(port);
    if (this.firstEnter) {
      this.firstEnter = false;
      port.scrollX = next;
    } else Tween.get(port).to({ scrollX: next }, SCROLL_MS);
  }

  /** Hook after the head's walk. */
  playNextStageAni(): void {}

  /** Hook after moving on to a new county. */
  playNextConutyAni(): void {}

  // ---- taps and events ----

  /** The boss and world-map buttons. */
  onTapBoss(): void {
    this.btnBoss?.stopAni();
    tapCampaignBoss({ type: this.sttype, isLastStage: this.isLastStage, onPassed: () => this.updateStageAll() });
  }

  onChat(): void {
    dispatchStdEvent(def.OPEN_CHAT);
  }

  /** The milestone awards (no control of the layout taps it yet). */
  onAward(): void {
    pushCampaignPanel('award', this.sttype);
  }

  /** The friends screen (no control of the layout taps it yet). */
  onFriend(): void {
    dispatchStdEvent(def.OPEN_FRIEND);
  }

  /** The sweep, once its feature is open (no control of the layout taps it yet; the sweep opens by its own event). */
  onSweep(): void {
    if (tabGates().checkIsOpen('sweep', true)) dispatchStdEvent(def.OPEN_MOPPINGUP);
  }

  onChatMsg(message: unknown): void {
    getUser().chat?.addLastDanmakuToComponent(this.gpChat, asRecord(message));
  }

  /** Points the finger from the quest widget to the control the path names ("/" between names). */
  onFingerTo(path: unknown): void {
    if (typeof path !== 'string' || !path) return;
    if (path.split('/').includes('btnBoss')) this.btnBoss?.playAni();
    this.guideFinger?.addTarget(this, null, path.split('/'), this.widgetQuest ?? null);
  }

  override _onResize(): void {
    super._onResize();
    if (this.gpUI) this.gpUI.top = getDirector().notchSize;
  }

  /** Steps the skirmish's container; a paused skirmish costs its frames nothing. */
  protected override onUpdate(dt: number): void {
    if (this.fakeBattle?.isPause) return;
    this.container?.update(dt);
  }

  protected onDestroy(): void {
    this.container?.destroy();
    this.container = null;
    this.fakeBattle = null;
    this.idleChest?.destroy();
    this.idleChest = null;
    // The head's walk and the path's scroll would otherwise run on, holding the closed screen.
    if (this.widgetHead) Tween.removeTweens(this.widgetHead);
    if (this.scContent?.viewport) Tween.removeTweens(this.scContent.viewport);
    this.widgetHead?.stopAni();
    this.btnBoss?.stopAni();
  }
}

/** The campaign screen as the base view, or null. */
function campaignBase(): SceneAdventure | null {
  const base = getDirector().scene?.baseView;
  return base instanceof SceneAdventure ? base : null;
}

/** A new campaign screen changed to; `then` runs once it is created. */
export function changeToCampaign(then: (view: SceneAdventure) => void): void {
  const view = new SceneAdventure();
  view.byCreate(() => then(view));
  getDirector().changeScene(view);
}

/** "openAdvnture" [guide path]: on the campaign screen its panels close; elsewhere a new campaign screen. Then the finger. */
function openCampaign(path?: unknown): void {
  const base = campaignBase();
  if (base) {
    getDirector().scene?.closeAllPanel();
    base.onFingerTo(path);
  } else changeToCampaign((view) => view.onFingerTo(path));
}

/** "openWorld" [campaign type]: the world map over the current scene. */
function openWorldMap(type: unknown = MAIN_CAMPAIGN): void {
  pushCampaignPanel('world', Number(type) || MAIN_CAMPAIGN);
}

/** "OpenAdvReward" [campaign type]: the milestone awards, over a campaign screen (none built yet: nothing). */
function openAdvReward(type: unknown = MAIN_CAMPAIGN): void {
  const t = Number(type) || MAIN_CAMPAIGN;
  if (campaignBase() || !campaignPanelMaker('award')) pushCampaignPanel('award', t);
  else changeToCampaign(() => pushCampaignPanel('award', t));
}

/** Opens the campaign screen and its panels on their events (permanent handlers; called once at start). */
export function installCampaign(): void {
  when(def.OPEN_ADVENTURE, openCampaign);
  when(def.OPEN_WORLDMAP, openWorldMap);
  when(def.OpenKey.OpenAdvReward, openAdvReward);
}

/** The tutorial's action `toGuideAdvBattle` [army id]: the campaign boss fight of that army. */
export function toGuideAdvBattle(params: unknown): void {
  const aid = Array.isArray(params) ? Number(params[0]) : Number.NaN;
  openCampaignBossFight(Number.isFinite(aid) ? aid : undefined);
}
