// The abyss panel: the type tabs (a type is left only once it has no stage after its
// passed one), the day's fights, the stage list of the shown type, the prisoner of the
// type with its cost line and the unlock, the daily mark, and the help, shop, rank and
// daily buttons. A stage entry shows its rewards and its enemy's power, queried once when
// the tree has none; Fight only on the stage after the passed one.
import { ActivityView } from '../../activities';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { numField, recordField } from '../../core/data/records';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV, Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { createUIDisplayStandard } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import {
  type AbyssDungeonAct,
  type AbyssStageRow,
  abyssStageRows,
  abyssStageState,
  abyssTypes,
  hasStageAfter,
  prisonerLine,
  prisonerOf,
  shownAbyssStages,
} from './abyssDungeon';
import { startAbyssFight } from './abyssFight';
import { claimActivity, isOk, takeReward } from './activityClaim';
import { PanelAbyssDungeonDaily } from './panelAbyssDungeonDaily';
import { PanelAbyssDungeonRank } from './panelAbyssDungeonRank';

/** The prisoner's stand and its animations. */
const PRISONER_ARMATURE = 'SYDL-ST03';
/**
 * The type number is appended to this name and to the opening one, so type 2 idles on "DaiJ02" and
 * opens on "KaiS02"; a new type needs its own animations in the armature.
 */
const IDLE_ANIM = 'DaiJ0';
const OPEN_ANIM = 'KaiS0';
const BOX_CLOSED = 'boss_box_close_png';
const BOX_OPEN = 'boss_box_open_png';
const PRISONER_SCALE = 2.5;
/** The type tabs' skin: the training tab's parts with a selected look. */
const TYPE_TAB_SKIN = 'TabAbyssTypeSkin';
const FADE_MS = 300;
const DROP_MS = 800;
const BOX_WAIT_MS = 100;
/** How far the box drops when it opens. */
const BOX_DROP = 60;

/**
 * Two fields steer the panel: shownType, set by selectType, and prisonerStage, set by showPrisoner
 * from that type's claims. An unlock runs onUnlock, playOpening, openBox and the reward popup, and
 * ends in showPrisoner again, which is also what undoes the opening's changes to the hero, the box
 * and the button.
 */
export class PanelAbyssDungeon extends ActivityView {
  declare lsType: List | null;
  declare lbTimes: Label | null;
  declare lsStage: List | null;
  declare scStage: Scroller | null;
  declare gpHero: Group | null;
  declare gpAni: Group | null;
  declare imgBox: Image | null;
  declare lbCost: Label | null;
  declare btnUnlock: Button | null;
  declare imgDaily: Image | null;
  declare btnHelp: Button | null;
  declare btnShop: Button | null;
  declare btnRank: Button | null;
  declare btnDaily: Button | null;
  declare btnClose: Button | null;

  /**
   * A tab's index is the type's position here, not the type number, so the tabs' data must keep
   * this order; taps and selectedIndex both convert through it.
   */
  readonly types: number[];
  /** The type shown (0 before the first). */
  shownType = 0;
  /** The prisoner stage shown, or null. */
  prisonerStage: number | null = null;
  private ani: Armature | null = null;
  /**
   * The box's resting height from the skin. The drop is measured from it and showPrisoner puts the
   * box back on it.
   */
  private boxY = 0;

  constructor(
    readonly act: AbyssDungeonAct,
    readonly firstType = 1,
  ) {
    super({
      skin: 'skins.PanelAbyssDungeon',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      title: 'abyssDungeon',
    });
    this.types = abyssTypes(act.id);
  }

  protected onCreate(): void {
    const labels: [Button | null, string][] = [
      [this.btnHelp, 'lbAbyssHelp'],
      [this.btnShop, 'lbAbyssShop'],
      [this.btnRank, 'lbAbyssRank'],
      [this.btnDaily, 'lbAbyssDaily'],
      [this.btnUnlock, 'lbAbyssUnlock'],
    ];
    for (const [button, key] of labels) if (button) button.label = str(key);
    tap(this.btnClose, () => this.close(), this);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('abyssDungeonRule')), this);
    tap(this.btnShop, () => dispatchStdEvent(def.OPEN_STORE, 'abyssDungeonShop'), this);
    tap(this.btnRank, () => getDirector().scene?.push(new PanelAbyssDungeonRank(this.act)), this);
    tap(this.btnDaily, this.onDaily, this);
    tap(this.btnUnlock, this.onUnlock, this);
    // Has to be read before the first selectType below: showPrisoner writes boxY back into the box
    // and would otherwise move it to 0.
    if (this.imgBox) this.boxY = this.imgBox.y;
    if (this.lsType) {
      this.lsType.itemRenderer = 'TabArmorTrain';
      this.lsType.dataProvider = this.types.map((t) => ({ name: str(`lbAbyssType${t}`), skin: TYPE_TAB_SKIN }));
      this.lsType.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectType(this.types[e.itemIndex] ?? 0), this);
    }
    if (this.lsStage) this.lsStage.itemRenderer = IrAbyssDungeonStage;
    // The binding is on battleTimes, but the text is built from fightsLeft, for example "2/5" with
    // two of five daily fights left.
    this.bindWithFunc(this.act.source('record.battleTimes', 0), () => {
      if (this.lbTimes) this.lbTimes.text = str('lbComTimes1', `${this.act.fightsLeft.value}/${this.act.dailyTimes}`);
    });
    this.bindWithFunc(this.act.upDaily, () => this.showDailyMark());
    // Created before the first selectType, because showPrisoner starts the idle animation on it
    // and silently skips that while it is null.
    this.ani = new Armature(PRISONER_ARMATURE);
    this.gpAni?.addChild(this.ani);
    // A firstType the activity does not have falls back to its first type. With no types at all
    // this passes 0, which equals the initial shownType, so selectType returns without drawing
    // anything.
    this.selectType(this.types.includes(this.firstType) ? this.firstType : (this.types[0] ?? 0));
  }

  /** Shows a type; refused while the shown type still has a stage after its passed one. */
  selectType(type: number): void {
    if (type === this.shownType) return;
    const shown = this.shownType;
    // While shownType is 0 the check is skipped, so the first selection cannot be refused.
    if (shown && hasStageAfter(abyssStageRows(this.act.id, shown), this.act.passedStage(shown))) {
      toast('lbAbyssDungeonAllPass');
      // Puts the highlight back on the type that stays shown: with types 1, 2, 3 and type 2 shown,
      // index 1.
      if (this.lsType) this.lsType.selectedIndex = this.types.indexOf(shown);
      return;
    }
    // Set before the calls below, since showDailyMark and showPrisoner read the type from this
    // field.
    this.shownType = type;
    if (this.lsType) this.lsType.selectedIndex = this.types.indexOf(type);
    this.showDailyMark();
    const rows = abyssStageRows(this.act.id, type);
    if (this.lsStage) {
      this.lsStage.dataProvider = shownAbyssStages(rows, this.act.passedStage(type)).map((row) => ({
        row,
        act: this.act,
      }));
    }
    this.scStage?.stopAnimation();
    this.showPrisoner();
  }

  private showDailyMark(): void {
    // upDaily is indexed from 0, so type 1 reads entry 0. Before a type is shown the index is -1,
    // which gives undefined and hides the mark.
    if (this.imgDaily) this.imgDaily.visible = this.act.upDaily.value[this.shownType - 1] === true;
  }

  /** The first prisoner of the shown type not freed yet, its cost line and the unlock. */
  showPrisoner(): void {
    const type = this.shownType;
    this.ani?.play(`${IDLE_ANIM}${type}`, 0);
    const rows = abyssStageRows(this.act.id, type);
    const prisoner = prisonerOf(rows, recordField(this.act.typeRecord(type), 'claims'));
    // Null once no prisoner is left to free; onUnlock then does nothing.
    this.prisonerStage = prisoner?.stage ?? null;
    const hero = this.gpHero;
    // The previous hero's display is destroyed as well as removed, so switching types does not
    // leave old displays behind.
    for (const old of hero?.removeChildren() ?? []) old.destroy({ children: true });
    const on = prisoner !== undefined;
    for (const part of [this.btnUnlock, this.lbCost, this.imgBox]) if (part) part.visible = on;
    if (!prisoner) return;
    const heroId = Number(prisoner.prisonerHero);
    const item = table.get('item', heroId, null);
    if (hero) {
      // openBox fades this group to 0; without the reset the next prisoner would be invisible.
      hero.alpha = 1;
      // The item's source picks the look; when it is missing, zero or not a number, the hero id
      // itself is used.
      const look = Number(item?.source) || heroId;
      hero.addChild(createUIDisplayStandard(look, Number(item?.quality) || 0, PRISONER_SCALE, Number(item?.star) || 0));
    }
    if (this.imgBox) {
      // A drop still running would go on moving the box after its position is reset, so it is
      // stopped first.
      Tween.removeTweens(this.imgBox);
      this.imgBox.source = BOX_CLOSED;
      this.imgBox.y = this.boxY;
    }
    const line = prisonerLine(prisoner.stage, this.act.passedStage(type));
    if (this.lbCost) {
      this.lbCost.text = str(line.key, prisoner.stage);
      this.lbCost.textColor = line.colour;
    }
    // This also gives the button back after a successful claim, as onUnlock leaves it disabled in
    // that case.
    if (this.btnUnlock) this.btnUnlock.enabled = line.enabled;
  }

  onDaily(): void {
    const type = this.shownType;
    if (this.act.passedStage(type) > 0) getDirector().scene?.push(new PanelAbyssDungeonDaily(this.act, type));
    else toast('lbKillGeneralDailyOpenNotice');
  }

  /** Frees the shown prisoner: the opening, then the reward; without a reward the next prisoner at once. */
  onUnlock(): void {
    const stage = this.prisonerStage;
    const button = this.btnUnlock;
    // A disabled button stands for two cases, a prisoner whose cost line does not allow the unlock
    // and a claim still waiting for its reply.
    if (stage === null || (button && !button.enabled)) return;
    // Kept for the reply, because the player may switch tabs before it arrives.
    const type = this.shownType;
    if (button) button.enabled = false;
    const sent = claimActivity(this.act.id, { act: 'claim', type, stage }, (reply) => {
      if (this.isDestroyed) return;
      if (!isOk(reply)) {
        if (button) button.enabled = true;
        return;
      }
      const reward = takeReward(reply);
      // If another type is shown by now, the opening is skipped too, as it would play over the
      // wrong prisoner; the panel is redrawn for the type now shown.
      if (reward.length === 0 || type !== this.shownType) this.showPrisoner();
      else this.playOpening(type, reward);
    });
    // A claim that was not sent gets no reply to wait for, so the button is released here.
    if (!sent && button) button.enabled = true;
  }

  private playOpening(type: number, reward: unknown[]): void {
    const ani = this.ani;
    const next = (): void => this.openBox(reward);
    // Without an opening animation for the type there would be no completion to wait for and the
    // reward would not appear, so the box step runs directly.
    if (!ani?.hasAnimationName(`${OPEN_ANIM}${type}`)) {
      next();
      return;
    }
    ani.onceAnimComplete(next, this);
    ani.play(`${OPEN_ANIM}${type}`, 1);
  }

  /**
   * The hero fades for 300 ms while the box waits the same time, then drops 60 in 800 ms; after
   * 100 ms it changes to the open image and 100 ms later the reward shows, about 1300 ms in all.
   * From a boxY of 200 it lands at 260.
   */
  private openBox(reward: unknown[]): void {
    if (this.isDestroyed) return;
    // The next prisoner is drawn from the popup's return callback, so the opened box stays behind
    // the reward; without a popup it is drawn at once.
    const showReward = (): void => {
      if (this.isDestroyed) return;
      const popup = postReward(reward);
      if (popup) popup.setRetCall(() => this.showPrisoner());
      else this.showPrisoner();
    };
    const box = this.imgBox;
    if (this.gpHero) Tween.get(this.gpHero).to({ alpha: 0 }, FADE_MS);
    // Without a box in the skin there is no drop to wait for, so the reward shows while the hero
    // is still fading.
    if (!box) {
      showReward();
      return;
    }
    Tween.get(box)
      .wait(FADE_MS)
      .to({ y: this.boxY + BOX_DROP }, DROP_MS, 'backOut')
      .wait(BOX_WAIT_MS)
      .call(() => {
        box.source = BOX_OPEN;
      })
      .wait(BOX_WAIT_MS)
      .call(showReward);
  }

  protected override onDestroy(): void {
    // The tweens are stopped before the base class tears the panel down, so they do not go on
    // changing destroyed parts.
    if (this.imgBox) Tween.removeTweens(this.imgBox);
    if (this.gpHero) Tween.removeTweens(this.gpHero);
    super.onDestroy();
  }
}

/** A stage entry: the activity and the row. */
export interface AbyssStageEntry {
  act: AbyssDungeonAct;
  row: AbyssStageRow;
}

/** A stage: label, rewards, the enemy's power (queried once when unknown), Fight or the lock text. */
export class IrAbyssDungeonStage extends ItemRenderer {
  declare lbStage: Label | null;
  declare lsReward: List | null;
  declare lbPower: Label | null;
  declare lbLock: Label | null;
  declare btnFight: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.IrAbyssDungeonStage';
  }

  /**
   * Label and tap do not depend on the row, so they are set here and not in dataChanged, which
   * runs for new data and would add the tap again.
   */
  protected override partsAssigned(): void {
    if (this.btnFight) {
      this.btnFight.label = str('lbTrialFight');
      tap(this.btnFight, this.onFight, this);
    }
  }

  get entry(): AbyssStageEntry | null {
    return (this.data as AbyssStageEntry | null) ?? null;
  }

  /**
   * Sets each part for the new row, clearing the lock text too, so that nothing stays from a row
   * shown earlier by the same renderer.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const { act, row } = entry;
    if (this.lbStage) this.lbStage.text = str('lbStage1', row.stage);
    if (this.lsReward) this.lsReward.dataProvider = getAwards(row.stageReward ?? []);
    this.showPower(true);
    const s = abyssStageState(act.passedStage(row.type), row.stage);
    if (this.btnFight) this.btnFight.visible = s.fightShown;
    if (this.lbLock) {
      this.lbLock.visible = s.lockKey !== null;
      this.lbLock.text = s.lockKey ? str(s.lockKey) : '';
    }
  }

  /** Shows the queried power, or "0" and, with `query`, asks for it. */
  private showPower(query: boolean): void {
    const entry = this.entry;
    if (!entry) return;
    const { act, row } = entry;
    // Undefined when any level of the path is missing. A known power of 0 also reads "0" but is
    // not asked for again.
    const power = numField(recordField(recordField(act.typeRecord(row.type), 'powers'), String(row.stage)), 'power');
    if (this.lbPower) this.lbPower.text = power === undefined ? '0' : num2str(power);
    if (power !== undefined || !query) return;
    claimActivity(
      act.id,
      { act: 'queryStage', type: row.type, stageIds: [row.stage] },
      (reply) => {
        if (!isOk(reply)) return;
        // The reply maps stage numbers to records. For type 2, a reply of stage 5 with power 1200
        // is stored under "record.stage.2.powers.5" of the activity, where the second showPower
        // call finds the 1200.
        const stages = recordField(reply, 'stage') ?? {};
        const patch: Record<string, unknown> = {};
        for (const [stage, value] of Object.entries(stages))
          patch[`activity.${act.id}.record.stage.${row.type}.powers.${stage}`] = value;
        getUser().remote.apply(patch);
        // The renderer may have been given another entry meanwhile; the power is stored either
        // way, but drawn only for the entry that asked. Passing false keeps a reply without this
        // stage's power from starting the query again.
        if (this.entry === entry) this.showPower(false);
      },
      `queryStage:${row.type}:${row.stage}`,
    );
  }

  onFight(): void {
    const entry = this.entry;
    if (!entry) return;
    startAbyssFight(entry.act, entry.row, this.lbStage?.text ?? '');
  }
}
