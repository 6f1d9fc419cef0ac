// The guild hub, a member's home of the guild: the banner, name, level and experience,
// head count, total power, leader, the player's position and the notice, drawn from the
// own guild record at each "CorpsChange" while the hub is on stage, and the buttons to
// every guild feature with their red dots. Opening asks the model for a refresh of the
// fields it shows and draws at once from the record it already holds.

import { openEvents } from '../../core/config/constants';
import type { DataSource } from '../../core/data/dataSource';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { Graphics } from '../../engine';
import { EV } from '../../engine/display/events';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { hasGuildId } from './base/corpsRecord';
import { PanelCorpsRank } from './boards/panelCorpsRank';
import { hubParts } from './corpsHub';
import { PanelCorpsDonate } from './donation/panelCorpsDonate';
import { PanelCorpsDungeon2 } from './dungeon/panelCorpsDungeon2';
import { resumeHeldCorpsDungeon } from './dungeon/sceneCorpsDungeonBattle';
import { PanelImpeachConfirm, PanelImpeachVote } from './impeach/panelImpeach';
import { PanelCorpsLog } from './log/panelCorpsLog';
import { PanelCorpsLuckybag } from './luckyBag/panelCorpsLuckybag';
import { PanelCorpsManage } from './manage/panelCorpsManage';
import { PanelEditCorpsNotice } from './manage/panelEditCorpsNotice';

/**
 * The fields the hub asks for when it opens, in this order.
 * @internal
 */
export const HUB_ATTR: readonly string[] = Object.freeze([
  'icon',
  'level',
  'name',
  'members',
  'setting',
  'txt',
  'totalPower',
  'memberCount',
  'leaderName',
  'guess',
  'tanhe',
]);
/** The hub's opening sound. */
const HUB_SOUND = 100402;
/** The guild shop's key. */
const ARMY_SHOP = 'armyShop';
/** The corps battlefield's client type (also its red-dot key). */
const BATTLE_FIELD_CORPS = 'battleFieldCorps';
/** The messages of a battlefield that is not open, and of a guild without a grade in it. */
const MSG_NOT_OPEN = 4209;
const MSG_NO_GRADE = 21730;
const RULE_KEY = 'corpsHelp';

/** An activity that can tell its grade, as the corps battlefield does. */
interface GradedActivity {
  getGradeAndCross(callback: (grade: number, isCross: boolean) => void): void;
  openPanel(): unknown;
}

function isGraded(act: object): act is GradedActivity {
  return typeof (act as Partial<GradedActivity>).getGradeAndCross === 'function';
}

export class PanelCorpsMain extends View {
  declare gpBottom: Group | null;
  declare gpFlag: Group | null;
  declare lbName: Label | null;
  declare imgFlagDB: Image | null;
  declare imgFlag: Image | null;
  declare lbMine: Label | null;
  declare lbLeader: Label | null;
  declare lbTotalPower: Label | null;
  declare imProgress: Image | null;
  declare lbLevel: Label | null;
  declare lbMember: Label | null;
  declare lbNotice: Label | null;
  declare bnClose: Button | null;
  declare bnHelp: Button | null;
  declare bnModifyNotice: Button | null;
  declare bnManage: Button | null;
  declare bnImpeach: Button | null;
  declare bnLog: Button | null;
  declare bnRank: Button | null;
  declare bnDonate: Button | null;
  declare bnQuiz: Button | null;
  declare bnPVE: Button | null;
  declare bnShop: Button | null;
  declare bnBattlefield: Button | null;
  declare bnCity: Button | null;
  declare bnHeroStage: Button | null;
  /** The share of the experience bar shown. */
  progress = 0;
  private clip: Graphics | null = null;
  private clipDrawn = '';
  private listening = false;

  constructor() {
    super({
      skin: 'PanelCorpsMainSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'corps',
      sound: HUB_SOUND,
    });
  }

  protected onCreate(): void {
    const corps = getUser().corps;
    const scale = getDirector().UIScale;
    for (const group of [this.gpBottom, this.gpFlag]) if (group) group.scale.set(scale);
    tap(this.bnClose, this.close, this);
    tap(this.bnHelp, () => this.scene?.push(new PanelRule(RULE_KEY)), this);
    tap(this.bnModifyNotice, this.onModifyNotice, this);
    tap(this.bnManage, () => this.pushOver(new PanelCorpsManage(), true, true), this);
    tap(this.bnImpeach, this.onImpeach, this);
    tap(this.bnLog, () => this.pushOver(new PanelCorpsLog(), true), this);
    tap(this.bnRank, () => this.pushOver(new PanelCorpsRank(), false), this);
    tap(this.bnDonate, () => this.pushOver(new PanelCorpsDonate(), true), this);
    tap(this.bnQuiz, () => this.pushOver(new PanelCorpsLuckybag(), true), this);
    tap(this.bnPVE, this.onDungeon, this);
    tap(this.bnShop, () => dispatchStdEvent(openEvents.OPEN_STORE, ARMY_SHOP), this);
    tap(this.bnBattlefield, this.onBattlefield, this);
    tap(this.bnCity, () => toast('lbCorpsFunctionNoOpen'), this);
    tap(this.bnHeroStage, () => toast('lbCorpsFunctionNoOpen'), this);
    const user = getUser();
    this.dot(this.bnManage, corps.upApply);
    this.dot(this.bnDonate, corps.upDonate);
    this.dot(this.bnQuiz, corps.upLuckybag);
    this.dot(this.bnPVE, corps.upDungeon);
    this.dot(this.bnShop, user.storeManager?.shopCanBuy[ARMY_SHOP]);
    this.dot(this.bnBattlefield, user.redot[BATTLE_FIELD_CORPS]);
    this.on(EV.ADDED_TO_STAGE, this.listen, this);
    this.on(EV.REMOVED_FROM_STAGE, this.unlisten, this);
    if (this.parent) this.listen();
    corps.updateMyCorps(HUB_ATTR);
    if (this.bnModifyNotice) this.bnModifyNotice.visible = false;
    if (corps.cda) this.updateView();
  }

  protected onDestroy(): void {
    this.unlisten();
  }

  /** Listens to the model's changes while the hub is on stage. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    addStdEventListener('CorpsChange', this.updateView, this);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    removeStdEventListener('CorpsChange', this.updateView, this);
  }

  private dot(button: Button | null, source: DataSource | undefined): void {
    if (!button || !source) return;
    const dot = new Redot(-5, -5);
    dot.install(button);
    this.bindWithFunc(source, (v) => {
      dot.show = (Number(v) || 0) !== 0 || v === true;
    });
  }

  /** Pushes a screen with the hub as its opener; `update` draws the hub again when it goes. */
  private pushOver(view: View, opener: boolean, update = false): void {
    if (opener) view.initiator = this;
    if (update) view.byDestroy(() => this.updateView(), this);
    this.scene?.push(view);
  }

  /** Fills the parts from the own guild record. */
  updateView(): void {
    const cda = getUser().corps.cda;
    if (!cda || this.isDestroyed) return;
    const parts = hubParts(cda, getUser().remote.fetch('userId'));
    if (this.lbName) this.lbName.text = parts.lbName;
    if (this.imgFlagDB) this.imgFlagDB.source = parts.imgFlagDB;
    if (this.imgFlag) this.imgFlag.source = parts.imgFlag;
    if (this.lbMine) this.lbMine.text = parts.lbMine;
    if (this.lbLeader) this.lbLeader.text = parts.lbLeader;
    if (this.lbTotalPower) this.lbTotalPower.text = parts.lbTotalPower;
    if (this.lbLevel) this.lbLevel.text = parts.lbLevel;
    if (this.lbMember) this.lbMember.text = parts.lbMember;
    if (this.lbNotice) this.lbNotice.text = parts.lbNotice;
    if (this.bnModifyNotice) this.bnModifyNotice.visible = parts.mayEditNotice;
    this.progress = parts.progress;
    this.drawClip();
  }

  /** Clips the experience bar to its share; drawn again when the bar moves or sizes. */
  private drawClip(): void {
    const bar = this.imProgress;
    if (!bar?.parent) return;
    if (!this.clip) {
      this.clip = new Graphics();
      bar.parent.addChild(this.clip);
      bar.mask = this.clip;
    }
    const key = `${bar.x},${bar.y},${bar.width},${bar.height},${this.progress}`;
    if (key === this.clipDrawn) return;
    this.clipDrawn = key;
    this.clip
      .clear()
      .rect(bar.x, bar.y, this.progress * bar.width, Math.max(1, bar.height))
      .fill(0xffffff);
  }

  protected override onUpdate(): void {
    if (this.clip) this.drawClip();
  }

  /** A hidden guild-dungeon battle resumes where it is; else the dungeon panel opens. */
  private onDungeon(): void {
    if (resumeHeldCorpsDungeon()) return;
    this.pushOver(new PanelCorpsDungeon2(), false);
  }

  private onModifyNotice(): void {
    if (hasGuildId(getUser().corps.myCorpId())) this.pushOver(new PanelEditCorpsNotice(), false, true);
  }

  private onImpeach(): void {
    const cda = getUser().corps.cda;
    if (!cda) return;
    const running = (numField(asRecord(cda.tanhe), 'endTime') ?? 0) > 0;
    this.pushOver(running ? new PanelImpeachVote() : new PanelImpeachConfirm(), false);
  }

  private onBattlefield(): void {
    const act = getUser().activityMan?.getOpenActivityByClientType(BATTLE_FIELD_CORPS) ?? null;
    if (!act?.open.value || !isGraded(act)) {
      showMessage(MSG_NOT_OPEN);
      return;
    }
    act.getGradeAndCross((grade) => {
      if (grade === 0) showMessage(MSG_NO_GRADE);
      else act.openPanel();
    });
  }
}
