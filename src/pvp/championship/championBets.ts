// The championship's bets: the bet pop-up of one undecided match (support bars, odds, the two
// bet buttons with their price, the side already bet on) and the bets page, the player's bets
// in stored order with their outcome, time and replay.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { time2text } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { openProfile } from '../arena/arenaTexts';
import { playStoredBattle } from '../arena/panelGladiatorBattleRecord';
import {
  betOnMatch,
  betOutcome,
  betsOf,
  type ChampionBet,
  type ChampionMatch,
  getGradeTime,
  matchOfBet,
  supportBars,
} from './championData';
import { backToChampionship, fillSides, matchTitle, popUpSettings } from './championTexts';

/**
 * Merges this path into the shared interface at type level only, with nothing at runtime. The
 * elements stay `unknown`, so the code below hands the list to `betOnMatch` or `betsOf` instead of
 * reading fields from it.
 */
declare module '../../core/data/treePaths' {
  interface TreePaths {
    'gladiator.gambles': unknown[];
  }
}

/** The red bar's track width: it ends at the track's right end. */
const RED_TRACK = 620;

/** The price of one bet: item id and count. */
function betPrice(): [number, number] {
  // Anything other than an array destructures to two undefined values, and each part that is no
  // number becomes 0, so callers get two numbers in every case: ['5', 'x'] gives [5, 0].
  const pair = getConst('GLADIATOR_GUESS_COST', [2, 0]);
  const [id, count] = Array.isArray(pair) ? pair : [];
  return [Number(id) || 0, Number(count) || 0];
}

/**
 * A missing or non-numeric rate shows as 0.00, and 1.5 as 1.50.
 */
const odds = (rate: unknown): string => str('lbOddsTx1', (Number(rate) || 0).toFixed(2));

export class PanelGladiatorMatchGuess1 extends View {
  declare bnClose: Button | null;
  declare wgt: WgtGladiatorGuess | null;

  constructor(readonly match: ChampionMatch) {
    super(popUpSettings('skins.PanelGladiatorMatchGuess1'));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    // The widget stands outside a list here, so its data is handed over by hand; its `dataChanged`
    // does all the drawing.
    if (this.wgt) this.wgt.data = this.match;
  }

  protected onDestroy(): void {}
}

/** The bet on one match. */
export class WgtGladiatorGuess extends ItemRenderer {
  declare imPrice0: Image | null;
  declare imPrice1: Image | null;
  declare lbPrice0: Label | null;
  declare lbPrice1: Label | null;
  declare gpPrice0: Group | null;
  declare gpPrice1: Group | null;
  declare bnGuess0: Button | null;
  declare bnGuess1: Button | null;
  declare lbGuessed0: Label | null;
  declare lbGuessed1: Label | null;
  declare lbp0: Label | null;
  declare lbp1: Label | null;
  declare imp0: Image | null;
  declare imp1: Image | null;
  declare wuh0: WidgetUserHead | null;
  declare wuh1: WidgetUserHead | null;
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbPower0: Label | null;
  declare lbPower1: Label | null;
  /**
   * The initializer runs after `super()` and before the rest of the constructor, which already
   * needs the price for the icons and labels. It is read once per widget, so the price shown and
   * the price checked in `guessVote` are the same pair.
   */
  private readonly price = betPrice();

  constructor() {
    super();
    this.skinName = 'WgtGladiatorGuessSkin';
    const [id, count] = this.price;
    for (const im of [this.imPrice0, this.imPrice1]) if (im) im.source = getItemIcon(id);
    for (const lb of [this.lbPrice0, this.lbPrice1]) if (lb) lb.text = String(count);
    // The tap handlers look up the match when tapped, not here: no match is set during
    // construction, and `data` may change later.
    tap(this.bnGuess0, () => this.onGuess(0), this);
    tap(this.bnGuess1, () => this.onGuess(1), this);
    tap(this.wuh0, () => openProfile(this.match?.fighters[0]?.uid), this);
    tap(this.wuh1, () => openProfile(this.match?.fighters[1]?.uid), this);
  }

  get match(): ChampionMatch | null {
    return (this.data as ChampionMatch | null) ?? null;
  }

  protected override dataChanged(): void {
    const match = this.match;
    if (!match) return;
    const [blue, red] = match.fighters;
    if (this.lbp0) this.lbp0.text = odds(blue?.gambleRate);
    if (this.lbp1) this.lbp1.text = odds(red?.gambleRate);
    const base = Number(getConst('GLADIATOR_SUPPORT_SCORE_BASE', 0)) || 0;
    const { widths } = supportBars(Number(blue?.gambleNum) || 0, Number(red?.gambleNum) || 0, base);
    // Blue's bar grows from the left end and red's is anchored to the right end, so its x depends
    // on its width: a red width of 200 puts it at 620 - 200 = 420.
    if (this.imp0) {
      this.imp0.x = 0;
      this.imp0.width = widths[0];
    }
    if (this.imp1) {
      this.imp1.width = widths[1];
      this.imp1.x = RED_TRACK - widths[1];
    }
    fillSides(
      match,
      [
        [this.wuh0, this.lbName0, this.lbPower0],
        [this.wuh1, this.lbName1, this.lbPower1],
      ],
      () => this.match === match,
    );
    // Kept apart from the drawing above because a successful bet runs it again without touching
    // bars, odds or fighters.
    this.showBet();
  }

  /** Hides the buttons and prices once the match is bet on, and marks the side bet on. */
  private showBet(): void {
    const match = this.match;
    if (!match) return;
    const bet = betOnMatch(getUser().remote.fetch('gladiator.gambles'), match);
    // Ids are compared as strings, so 1001 and '1001' are the same player. With no bet, or one on
    // neither fighter, the side is -1 and both marks stay hidden; the buttons and prices depend on
    // the bet alone.
    const side = bet ? match.fighters.findIndex((f) => String(f.uid) === String(bet.userId)) : -1;
    for (const part of [this.bnGuess0, this.bnGuess1, this.gpPrice0, this.gpPrice1]) if (part) part.visible = !bet;
    if (this.lbGuessed0) this.lbGuessed0.visible = side === 0;
    if (this.lbGuessed1) this.lbGuessed1.visible = side === 1;
  }

  /** Bets on a side once the price check passes; one request per match while it is under way. */
  guessVote(uid: number | string): void {
    const match = this.match;
    // The stored bets are checked again at the tap, since the buttons only reflect them as of the
    // last `showBet`.
    if (!match || betOnMatch(getUser().remote.fetch('gladiator.gambles'), match)) return;
    if (!checkItemCost(this.price)) return;
    const top = Number(match.top) || 0;
    const group = Number(match.group) || 0;
    // The key names the match and not the side, so top 8 and group 2 give `gladiatorGambles:8:2`
    // for either fighter, and a tap on the other button falls under the same guard.
    guardRequest(`gladiatorGambles:${top}:${group}`, (done) =>
      getNetwork().request(route.gladiatorGambles, { uid, top, group }, (reply) => {
        // Called before the reply code is looked at, so a refused bet ends the guarded request as
        // well.
        done();
        // The reply may come after the widget is gone or shows another match. `showBet` takes
        // nothing from the reply but reads the stored bets again, so the new bet must be in
        // `gladiator.gambles` by now for the buttons to go.
        if (reply.code === code.OK && !this.destroyed && this.match === match) this.showBet();
      }),
    );
  }

  private onGuess(side: number): void {
    const uid = this.match?.fighters[side]?.uid;
    if (uid !== undefined) this.guessVote(uid);
  }
}

/** The championship panel's fourth page: the player's bets. */
export class PanelGladiatorMyGuessRecord extends Component {
  declare lbNotice: Label | null;
  declare lsGuess: List | null;
  declare wgtEmpty: Component | null;
  declare lbEmpty: Label | null;

  constructor() {
    super();
    this.skinName = 'PanelGladiatorMyGuessRecordSkin';
    this.left = this.right = this.top = this.bottom = 0;
    if (this.lbNotice) this.lbNotice.fontFamily = FONT_FAMILY_TITLE;
    // The renderer class is declared further down; that works because this constructor runs only
    // after the whole module has been evaluated.
    if (this.lsGuess) this.lsGuess.itemRenderer = IrGladiatorGuessRecord;
  }

  onSelect(): void {
    // Hidden until the answer is in, so a player with bets doesn't see the empty notice while the
    // query runs.
    if (this.wgtEmpty) this.wgtEmpty.visible = false;
    const arena = getUser().gladiator;
    // The rows look up their matches in `zoneData`, so the list is filled in the callback and not
    // before.
    arena.queryInfo(() => {
      if (this.destroyed) return;
      const bets = betsOf(getUser().remote.fetch('gladiator.gambles'));
      if (this.lsGuess) this.lsGuess.dataProvider = bets;
      if (this.wgtEmpty) this.wgtEmpty.visible = bets.length === 0;
      if (this.lbEmpty) this.lbEmpty.text = str(arena.zoneData?.isEnd ? 'ChampionMatchEmpty2' : 'ChampionMatchEmpty');
    });
  }
}

/** One bet: both fighters with their odds, the side picked, the outcome, the time and the replay. */
class IrGladiatorGuessRecord extends ItemRenderer {
  declare gpSign: Group | null;
  declare wuh0: WidgetUserHead | null;
  declare wuh1: WidgetUserHead | null;
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbPower0: Label | null;
  declare lbPower1: Label | null;
  declare lbp0: Label | null;
  declare lbp1: Label | null;
  declare imGuessed: Image | null;
  declare lbGuessed: Label | null;
  declare lbGrade: Label | null;
  declare lbTime: Label | null;
  declare imReplay: Image | null;
  declare imVs: Image | null;
  /** The match of the bet shown. */
  match: ChampionMatch | null = null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorGuessRecordSkin';
    tap(this.imReplay, this.onReplay, this);
  }

  protected override dataChanged(): void {
    const bet = this.data as ChampionBet | null;
    const zone = getUser().gladiator.zoneData;
    const match = bet && zone ? matchOfBet(zone, bet) : undefined;
    // Set before the early return, so a row whose bet has no match drops its previous one: the
    // replay tap then does nothing, and the check given to `fillSides` for the old match turns
    // false.
    this.match = match ?? null;
    if (!bet || !match || !zone) return;
    const [blue, red] = match.fighters;
    if (this.gpSign) {
      // The absolute value makes the flip repeatable when a row is reused: at -120 the offset is
      // still 120, giving -120 for a bet on blue and 120 otherwise.
      const offset = Math.abs(Number(this.gpSign.horizontalCenter) || 0);
      this.gpSign.horizontalCenter = String(blue?.uid) === String(bet.userId) ? -offset : offset;
    }
    if (this.lbp0) this.lbp0.text = odds(blue?.gambleRate);
    if (this.lbp1) this.lbp1.text = odds(red?.gambleRate);
    // The outcome completes both an image name and a text key, so each value `betOutcome` can
    // return needs both resources.
    const outcome = betOutcome(match, bet);
    if (this.imGuessed) this.imGuessed.source = `ranking_jc_label_${outcome}_png`;
    if (this.lbGuessed) this.lbGuessed.text = str(`lbGuessedTx${outcome}`);
    if (this.lbGrade) this.lbGrade.text = matchTitle(match);
    // A match without a time of its own, or with 0, takes the time of its round; a missing `top`
    // counts as 1 there.
    const time = Number(match.time) || getGradeTime(zone, Number(match.top) || 1);
    if (this.lbTime) this.lbTime.text = time2text(time);
    // Only a non-empty string id counts as a replay. The replay button and the versus image swap
    // on it, so one of the two is visible.
    const replay = typeof match.battleId === 'string' && match.battleId !== '';
    if (this.imReplay) this.imReplay.visible = replay;
    if (this.imVs) this.imVs.visible = !replay;
    fillSides(
      match,
      [
        [this.wuh0, this.lbName0, this.lbPower0],
        [this.wuh1, this.lbName1, this.lbPower1],
      ],
      () => this.match === match,
    );
  }

  private onReplay(): void {
    const match = this.match;
    const [blue, red] = match?.fighters ?? [];
    // Both fighters are required because their uids go along with the battle id, blue first.
    if (!match?.battleId || !blue || !red) return;
    playStoredBattle(match.battleId, [blue.uid, red.uid], backToChampionship);
  }
}
