// The rows of the ranking screen's tabs: a rank badge, the player's head and nickname from
// the user-basics cache, and the board's value text. The first place carries its worship
// count and, while the board can be worshipped, the worship button; the own row (built by
// the tab under the list) shows the player's own head and value, or the no-place badge
// and the board's own fallback when the player is not on the board.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import type { Ladder } from './leaderBoard';
import { getRankVal } from './rankBoards';
import { nickOf, openProfile, ownBasics, showPlayer } from './rankPlayers';
import { NOT_RANKED, type WidgetRankFlag2 } from './widgetRankFlag2';
import { worshipFirst } from './worshipRequest';

/** How old a listed player's cached basics may be, seconds. */
const BASICS_AGE = 60;
/** The worship button's width while it shows; 0 collapses its space. */
const WORSHIP_WIDTH = 42;
const OWN_BG = 'ranking_bd_fx2_1_png';
const OWN_COLOUR = 0xe4e4e3;

export class IrRankCommon extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imgBg: Image | null;
  declare widgetFlag: WidgetRankFlag2 | null;
  declare widgetHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbVal: Label | null;
  declare gpFirst: Group | null;
  declare lbFirst: Label | null;
  declare lbWorkShip: Label | null;
  declare btnWorkShip: Button | null;
  declare gpMine: Group | null;
  declare lbMine: Label | null;
  /** Set by `setMyRank`: the row is the player's own. */
  mine = false;

  constructor() {
    super();
    this.skinName = this.getSkins();
    tap(this.widgetHead, this.onHead, this);
    tap(this.btnWorkShip, this.onWorship, this);
  }

  getSkins(): string {
    return 'skins.IrRankLevel';
  }

  get entry(): Ladder | null {
    return (this.data as Ladder | null) ?? null;
  }

  /** The entry's value text in the three value labels. */
  setVal(value: unknown): void {
    const board = this.entry?.board ?? this.board;
    const text = getRankVal(board, value);
    for (const label of [this.lbVal, this.lbFirst, this.lbMine]) if (label) label.text = text;
  }

  /** The board of the row; the own row is told it by its tab. */
  board = '';

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry || this.mine) return;
    if (entry.board) this.board = entry.board;
    this.widgetFlag?.setRank(entry.pos);
    this.loadPlayer(entry.uid);
    this.setVal(entry.val);
    if (this.gpMine) this.gpMine.visible = false;
    const first = entry.pos === 1;
    if (this.gpFirst) this.gpFirst.visible = first;
    if (this.lbVal) this.lbVal.visible = !first;
    this.showValGroup(!first);
    if (first && this.lbWorkShip) this.lbWorkShip.text = str('lbPopular', Number(entry.worshipNum) || 0);
    const button = this.btnWorkShip;
    if (!button) return;
    if (!first) {
      this.showWorship(false);
      return;
    }
    const dot = getUser().rankBoardMgr?.upBoards[this.board];
    this.showWorship(Boolean(dot?.value));
    this.agent.present(() => {
      if (dot) this.agent.bindWithFunc(dot, (v) => this.showWorship(Boolean(v)));
    });
  }

  /** Shows the listed player from the user-basics cache, now and once it has fetched him. */
  protected loadPlayer(uid: number | string): void {
    showPlayer(
      uid,
      BASICS_AGE,
      () => this.entry?.uid === uid,
      (basics) => this.showBasics(basics),
    );
  }

  /** The player's head and nickname (nickname as plain text). */
  protected showBasics(basics: Record<string, unknown> | undefined): void {
    this.widgetHead?.setUserBasic(basics);
    if (this.lbName) this.lbName.text = nickOf(basics);
  }

  /** A value group standing in for the value label, in the variants that have one. */
  protected showValGroup(_shown: boolean): void {}

  private showWorship(shown: boolean): void {
    const button = this.btnWorkShip;
    if (!button) return;
    button.visible = shown;
    button.width = shown ? WORSHIP_WIDTH : 0;
    // The row's box group skips a hidden child and would leave it its last laid-out width.
    if (!shown) button.setLayoutSize(Number.NaN, Number.NaN);
  }

  /** Builds the row as the player's own: with the own entry, or as outside the board. */
  setMyRank(entry: Ladder | undefined): void {
    this.mine = true;
    if (this.gpMine) this.gpMine.visible = true;
    if (this.gpFirst) this.gpFirst.visible = false;
    if (this.lbVal) this.lbVal.visible = false;
    this.showValGroup(false);
    if (this.imgBg) this.imgBg.source = OWN_BG;
    this.showOwn();
    for (const label of [this.lbMine, this.lbName]) if (label) label.textColor = OWN_COLOUR;
    if (entry) {
      this.widgetFlag?.setRank(entry.pos);
      this.setVal(entry.val);
    } else {
      this.widgetFlag?.setRank(NOT_RANKED);
      if (this.lbMine) this.lbMine.text = '';
      this.setMyEmpty();
    }
  }

  /** The own head and nickname. */
  protected showOwn(): void {
    this.showBasics(ownBasics());
  }

  /** The own value of a player outside the board; empty unless the board has its own fallback. */
  setMyEmpty(): void {}

  protected onHead(): void {
    if (!this.mine) openProfile(this.entry?.uid);
  }

  private onWorship(): void {
    const entry = this.entry;
    if (this.mine || entry?.pos !== 1) return;
    worshipFirst(this.board, entry.uid, '', (ok) => {
      if (ok) this.dataChanged();
    });
  }
}

export class IrRankLevel extends IrRankCommon {}

export class IrRankStage extends IrRankCommon {
  override getSkins(): string {
    return 'skins.IrRankStage';
  }

  override setMyEmpty(): void {
    this.setVal(getUser().remote.fetch('stage.stageId'));
  }
}

export class IrRankPower extends IrRankCommon {
  override getSkins(): string {
    return 'skins.IrRankPower';
  }

  override setMyEmpty(): void {
    this.setVal(Number(getUser().embattle?.dsMainPower?.value) || 0);
  }
}

/** The star board's row: a value group stands in for the value label. */
export class IrRankKillHistory extends IrRankCommon {
  declare gpVal: Group | null;

  override getSkins(): string {
    return 'skins.IrRankHistroy';
  }

  protected override showValGroup(shown: boolean): void {
    if (this.gpVal) this.gpVal.visible = shown;
  }

  override setMyEmpty(): void {
    this.setVal(0);
  }
}

export class IrRankKillGenral extends IrRankCommon {
  override getSkins(): string {
    return 'skins.IrRankKillGenral';
  }

  /** The own layers of tower 1, in the own value label only. */
  override setMyEmpty(): void {
    if (this.lbMine) this.lbMine.text = getRankVal(this.board, getUser().remote.fetch('killGeneral.1.layers') ?? 0);
  }
}

/** A hero board's row: the ranked hero stands where the head would, with its name. */
export class IrRankCountryHero extends IrRankCommon {
  declare widgetHero: ItemRenderer | null;
  declare lbName0: Label | null;

  constructor() {
    super();
    tap(this.widgetHero, this.onHead, this);
  }

  override getSkins(): string {
    return 'skins.IrRankCountryHero';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (!this.mine) this.showHero(asRecord(this.entry?.val)?.cid);
  }

  protected override showBasics(basics: Record<string, unknown> | undefined): void {
    if (this.lbName) this.lbName.text = nickOf(basics);
  }

  protected override showOwn(): void {
    this.showBasics(ownBasics());
  }

  override setMyRank(entry: Ladder | undefined): void {
    super.setMyRank(entry);
    this.showHero(entry ? asRecord(entry.val)?.cid : undefined);
  }

  override setMyEmpty(): void {
    this.setVal({ power: 0 });
  }

  private showHero(cid: unknown): void {
    const known = typeof cid === 'number' || typeof cid === 'string';
    if (this.widgetHero) {
      this.widgetHero.visible = known;
      if (known) this.widgetHero.data = cid;
    }
    if (this.lbName0) this.lbName0.text = known ? String(table.get('item', cid, null)?.name ?? '') : '';
  }
}
