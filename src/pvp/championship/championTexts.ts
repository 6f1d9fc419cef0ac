// What the championship's screens share: the pop-ups' view settings, the names of groups and
// rounds, a match's title, the lowest round open to bets, both fighters' heads, names and
// powers, and the way back after a replay.
import { def } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Label } from '../../engine/ui/label';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { withBasics } from '../arena/arenaTexts';
import { OPEN_CHAMPION_MATCH } from '../scenes/arenaEvents';
import type { ChampionMatch } from './championData';

/** How old a shown player's basics may be, in seconds. */
export const BASICS_AGE = 600;
/** The first round played across groups. */
const TOP4 = 4;

export const groupName = (group: unknown): string => str(`lbGGroup${Number(group) || 1}`);
export const gradeName = (round: unknown): string => str(`lbGGradeTx${Number(round) || 1}`);

/** "Group A Last 32", or only the round from the semi-finals on. */
export function matchTitle(match: ChampionMatch): string {
  const round = Number(match.top) || 1;
  return (round < TOP4 ? groupName(match.group) : '') + gradeName(round);
}

/** The lowest round whose undecided matches take bets. */
export function guessGrade(): number {
  return Number(getConst('GLADIATOR_GUESS_GRADE', 1)) || 1;
}

/** After a championship replay: the town hub, then the championship panel over it. */
export function backToChampionship(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_CHAMPION_MATCH);
}

/** The view settings of the championship's pop-ups. */
export const popUpSettings = (skin: string) => ({
  skin,
  zOrder: Z.PANEL,
  scaleMode: ScaleMode.AUTO,
  mask: true,
  tapOutsideClose: true,
});

/** A side's head, short name and power. */
export type SideParts = readonly [WidgetUserHead | null, Label | null, Label | null];

/** Fills both fighters' heads, short names and powers from the player cache while `still` holds. */
export function fillSides(match: ChampionMatch, sides: readonly SideParts[], still: () => boolean): void {
  sides.forEach(([head, name, power], i) => {
    head?.setUserBasic(null);
    if (name) name.text = '';
    if (power) power.text = '';
    const uid = match.fighters[i]?.uid;
    if (uid === undefined) return;
    withBasics(uid, BASICS_AGE, still, (b) => {
      head?.setUserBasic(b);
      if (name) name.text = shortName(b.nickName) ?? '';
      if (power) power.text = num2str(Number(b.mainPower) || 0);
    });
  });
}
