// The arena's entry screen: the ladder's top three on a podium (name, the display hero's
// idle model, the worship count and button), the player's place and best place, the
// season's dates and time left, the rules and the way into the fight panel.

import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, RANK_REFRESH } from '../../core/config/constants';
import { duration2dhms, time2minute3 } from '../../core/config/timeText';
import { numField, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getHeroIdle } from '../../heroes';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { openProfile, seasonLeft, withBasics } from './arenaTexts';
import { PanelGladiator } from './panelGladiator';

/** The arena's board. */
const GLADIATOR_BOARD = 'gladiator';
/**
 * The ladder counts places from 1 and the podium from 0, so the ladder's place 1 is index 0 here
 * and the last podium index is 2. `placeUids` needs one slot for each.
 */
const PLACES = 3;
/** How old the podium players' basics may be, in seconds. */
const BASICS_AGE = 600;
const ENTRY_SOUND = 100411;

/**
 * Adds the best place's path to the typed tree paths, for the type checker alone; nothing of it is
 * left at run time. `onCreate` binds to this path with 0 as the default.
 */
declare module '../../core/data/treePaths' {
  interface TreePaths {
    'gladiator.topRank': number;
  }
}

export class PanelGladiatorEntry extends View {
  declare lbRankCur: Label | null;
  declare lbRankHistory: Label | null;
  declare lbSeasonTime: Label | null;
  declare lbTimeSurplus: Label | null;
  declare imHelp: Image | null;
  declare bnEnter: Button | null;
  /** The user id shown on each place. */
  readonly placeUids: (number | string | null)[] = [null, null, null];
  private readonly enterDot = new Redot(0, 0);

  constructor() {
    super({
      skin: 'PanelGladiatorEntrySkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: -1,
      excludeKey: 'PanelGladiatorEntry',
      sound: ENTRY_SOUND,
    });
  }

  /**
   * Reads a numbered skin part by its built name: `part('lbName', 0)` reads `lbName0`. The cast to
   * `T` is unchecked, so the caller must name the right type. A part that isn't there gives null,
   * which the callers skip.
   */
  private part<T>(name: string, place: number): T | null {
    return (Reflect.get(this, `${name}${place}`) as T | undefined) ?? null;
  }

  protected onCreate(): void {
    // Blanks the podium before the ladder is asked for, so a place the ladder leaves empty shows
    // no name, no hero and a count of 0. The taps look the user id up when they happen, because
    // `placeUids` still holds nulls while they are being attached.
    for (let place = 0; place < PLACES; place++) {
      const name = this.part<Label>('lbName', place);
      if (name) name.text = '';
      this.part<Group>('gpHero', place)?.removeChildren();
      const count = this.part<Label>('lbPraiseNum', place);
      if (count) count.text = '0';
      tap(this.part<Image>('imPraise', place), () => this.worship(place), this);
      tap(this.part<Group>('gpPraise', place), () => openProfile(this.placeUids[place]), this);
    }
    tap(this.imHelp, () => this.push(new PanelRule('lbGRule1')), this);
    tap(this.bnEnter, () => this.push(new PanelGladiator()), this);
    const user = getUser();
    if (this.bnEnter && user.redot.gladiator) {
      this.enterDot.install(this.bnEnter);
      this.enterDot.bindView(this, user.redot.gladiator);
    }
    // A best place of 0, the default, counts as no record, so the text for no rank is shown
    // instead of "0".
    this.bindWithFunc(user.remote.source('gladiator.topRank', 0), (rank) => {
      if (this.lbRankHistory) this.lbRankHistory.text = Number(rank) ? String(rank) : str('lbNoRankRecord1');
    });
    // The end time is fetched inside the callback, at the moment the begin time is delivered; a
    // missing or non-numeric time counts as 0.
    this.bindWithFunc(user.remote.source('gladiator.beginTime', 0), (begin) => {
      const end = Number(user.remote.fetch('gladiator.endTime') ?? 0) || 0;
      if (this.lbSeasonTime) this.lbSeasonTime.text = `${time2minute3(Number(begin) || 0)}~${time2minute3(end)}`;
    });
    // The time part stays empty until the first tick, 1000 ms later.
    if (this.lbTimeSurplus) this.lbTimeSurplus.text = str('lbTimeSurplus1', '');
    this.setInterval(this.tick, this, 1000);
    this.loadPodium();
  }

  private tick(): void {
    if (this.lbTimeSurplus) this.lbTimeSurplus.text = str('lbTimeSurplus1', duration2dhms(seasonLeft()));
  }

  private push(view: View): void {
    this.scene?.push(view);
  }

  /**
   * Asks for the ladder, then for the basics of the players found on it. Counts are written at
   * once from the ladder entry, while names and heroes wait for the basics and may come in any
   * order.
   */
  private loadPodium(): void {
    const board = getUser().gladiatorBoard;
    board.requestRank(RANK_REFRESH, () => {
      if (this.destroyed) return;
      const top = board.topLadders.slice(0, PLACES);
      for (const entry of top) {
        // Turns the 1-based place into a podium index: `pos` 3 gives 2, `pos` 4 gives 3 and is
        // skipped. The negated range test also drops NaN, which a plain "below 0 or too large"
        // test would let through.
        const place = entry.pos - 1;
        if (!(place >= 0 && place < PLACES)) continue;
        this.placeUids[place] = entry.uid;
        const count = this.part<Label>('lbPraiseNum', place);
        if (count) count.text = String(Number(entry.worshipNum) || 0);
        withBasics(
          entry.uid,
          BASICS_AGE,
          () => !this.destroyed && this.placeUids[place] === entry.uid,
          (basics) => this.showPlace(place, basics),
        );
      }
      const own = board.myLadders[0];
      if (this.lbRankCur) this.lbRankCur.text = own ? String(own.pos) : str('lbNoRankRecord1');
    });
  }

  private showPlace(place: number, basics: Record<string, unknown>): void {
    const name = this.part<Label>('lbName', place);
    if (name) name.text = shortName(basics.nickName) ?? '';
    const group = this.part<Group>('gpHero', place);
    const cid = numField(recordField(basics, 'displayHero'), 'cid');
    // The name is already written here, so a player without a display hero still gets a name; only
    // the model is skipped.
    if (!group || cid === undefined) return;
    group.removeChildren();
    group.addChild(getHeroIdle(cid, 1));
  }

  /** Worships the place's player once a day; a second time says it is done. */
  private worship(place: number): void {
    const uid = this.placeUids[place];
    // Until the ladder has filled this place there is nobody to worship, and the tap does nothing.
    if (uid === null) return;
    if (getUser().remote.fetch(`worship.${GLADIATOR_BOARD}`)) {
      showMessage(code.CANTWORSHIP);
      return;
    }
    // The key holds the board but not the place, so the three worship buttons share one guard.
    // `done` is called from the request's callback, which ends the guarded step.
    guardRequest(`worship:${GLADIATOR_BOARD}`, (done) =>
      getNetwork().request(route.worship, { board: GLADIATOR_BOARD, userId: uid }, () => done()),
    );
  }

  protected onDestroy(): void {}
}
