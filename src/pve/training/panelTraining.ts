// The rob screen (types 1 and 2): the shared training parts over the row's background and
// title, and up to three opponent cards filled from the first entries of the type's
// opponents, each with its score, basics from the player cache, a small model of its shown
// hero, and either the fought mark or the fight button.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getAvatarSource } from '../../core/player/userAvatar';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str } from '../../core/text/numberTexts';
import { str_t } from '../../core/text/str';
import { setTouch } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { createUIDisplay } from '../../heroes';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import { type Busy, robFight } from './trainingFight';
import {
  currentRecord,
  type OpponentEntry,
  opponentState,
  opponentsOf,
  recordPath,
  type TrainingRow,
} from './trainingRows';
import { setUpTrainingScreen } from './trainingScreenParts';
import type { WidgetTraingProgress } from './widgetTraingProgress';

/** The opponent cards of the rob screen. */
const MAX_SLOT = 3;
/** How long the opponent's basics may be kept, seconds. */
const BASICS_MAX_AGE = 600;
const MODEL_SCALE = 0.58;

/**
 * One opponent card. `setData` draws fight state from the training record and draws the basics
 * twice: at once from whatever the cache holds, then again when the request calls back. The fight
 * button hands the stored entry to `robFight`.
 */
export class WidgetTrainingEnemy extends Component implements Busy {
  declare lbScore: Label | null;
  declare imFought: Group | null;
  declare btnFight: Group | null;
  declare imHead: Image | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare gpModel: Group | null;
  /**
   * The opponent on the card now, null until the first `setData`. It also tells a late basics
   * reply whether the card still shows the opponent it was asked for, so it is compared by
   * identity.
   */
  entry: OpponentEntry | null = null;
  /**
   * Starts false and is not written by this class; the card passes itself to `robFight` as the
   * `Busy` object.
   */
  busy = false;

  constructor() {
    super();
    this.skinName = 'WidgetTrainingEnemy';
  }

  protected override partsAssigned(): void {
    setTouch(this, false, true);
    tap(this.btnFight, this.onFight, this);
  }

  /**
   * Can be called again on the same card with another opponent. The entry is stored first because
   * `showBasics` reads the uid from it.
   */
  setData(entry: OpponentEntry): void {
    this.entry = entry;
    const { score, dead } = opponentState(currentRecord(entry.type), entry.uid);
    if (this.lbScore) str_t(this.lbScore, 'lbNumOneScore', score);
    // Mark and button get opposite values from the same flag, so a beaten opponent can't be fought
    // from the card and the two never show together.
    if (this.imFought) this.imFought.visible = dead;
    if (this.btnFight) this.btnFight.visible = !dead;
    this.showBasics();
    // Accepts cached basics up to 600 seconds old. The callback may come after the card was given
    // another entry, and without the identity check it would redraw for an opponent it was not
    // requested for.
    dbUserBasic?.request([entry.uid], BASICS_MAX_AGE, () => {
      if (this.entry === entry) this.showBasics();
    });
  }

  /**
   * Safe to run before the basics have arrived: a missing record becomes an empty one, which gives
   * an empty name and no hero.
   */
  private showBasics(): void {
    const uid = this.entry?.uid;
    if (uid === undefined) return;
    const basics = asRecord(dbUserBasic?.get(uid)) ?? {};
    if (this.imHead) this.imHead.source = getAvatarSource(basics) ?? '';
    if (this.lbName) this.lbName.text = String(basics.nickName ?? '');
    if (this.lbPower) str_t(this.lbPower, 'lbPower', num2str(Math.floor(getPower(basics))));
    const hero = asRecord(basics.displayHero);
    // Without a shown hero this is NaN, which is falsy like 0, so both cases leave the model group
    // empty below.
    const cid = Number(hero?.cid);
    const model = this.gpModel;
    if (!model) return;
    // Cleared on each run, since `setData` leads here twice and a second model would otherwise be
    // stacked on the first. It also takes away the previous opponent's hero when the new one has
    // none.
    model.removeChildren();
    if (cid) {
      const quality = Number(table.getFrom('unit', cid)?.quality) || 0;
      model.addChild(createUIDisplay(cid, quality, MODEL_SCALE, Number(hero?.star) || 0, 1));
    }
  }

  /**
   * Season and type come from the entry, not from the panel, so the card needs no link to its
   * parent.
   */
  private onFight(): void {
    const e = this.entry;
    if (e) robFight(e.season, e.type, e.uid, this);
  }
}

export class PanelTraining extends View {
  declare imBg: Image | null;
  declare btnAdd: Group | null;
  declare bnRefresh: Group | null;
  declare lbTime: Label | null;
  declare lbTips: Label | null;
  declare lbTimes: Label | null;
  declare widgetProgress: WidgetTraingProgress | null;
  declare btnRankReward: Group | null;
  declare btnRank: Group | null;
  declare bnRule: Group | null;
  declare blPower: Label | null;
  declare lbMyRank: Label | null;
  declare lbScore: Label | null;
  declare widgetPlayer0: WidgetTrainingEnemy | null;
  declare widgetPlayer1: WidgetTrainingEnemy | null;
  declare widgetPlayer2: WidgetTrainingEnemy | null;
  readonly type: number;
  readonly season: number;
  readonly maxSlot = MAX_SLOT;

  constructor(readonly cdata: TrainingRow) {
    super({
      skin: 'PanelTraining',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: { res: cdata.title ?? '' },
      sound: 100006,
    });
    // A row without an id or season is treated as type 1 and season 1. Both must be set before
    // `onCreate`, which builds the record path from the type.
    this.type = cdata.id ?? 1;
    this.season = cdata.season ?? 1;
  }

  /**
   * Built anew on each read, so it reflects the parts assigned at that moment. The order matters:
   * index 0 takes the first opponent entry. A part absent from the skin is null and is skipped by
   * the callers.
   */
  get cards(): (WidgetTrainingEnemy | null)[] {
    return [this.widgetPlayer0, this.widgetPlayer1, this.widgetPlayer2];
  }

  protected onCreate(): void {
    if (this.imBg && this.cdata.bg) this.imBg.source = getIcon(this.cdata.bg);
    // No card shows its unfilled skin before `showOpponents` has run.
    for (const card of this.cards) if (card) card.visible = false;
    setUpTrainingScreen(this, this, this.season, this.type, this.bnRule);
    // The bound value itself is ignored; `showOpponents` reads the record afresh through
    // `currentRecord`.
    this.bindWithFunc(getUser().remote.source(`${recordPath(this.type)}.enemyDict`), () => this.showOpponents());
  }

  protected onDestroy(): void {}

  /** The first three opponents on the cards; cards without one hidden. */
  showOpponents(): void {
    // With two entries, `entries[2]` is undefined, so the third card is hidden and keeps its old
    // data unseen. Entries past the third are not shown.
    const entries = opponentsOf(currentRecord(this.type), this.season, this.type);
    this.cards.forEach((card, i) => {
      if (!card) return;
      const entry = entries[i];
      card.visible = entry !== undefined;
      if (entry) card.setData(entry);
    });
  }
}
