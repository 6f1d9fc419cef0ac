// The tower panel's top three players: the tower's board of the ranking boards asked for
// its top list; each place shows the player's shortened name once the basics arrive and
// the layers climbed, an empty place the "no one yet" text.
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import type { Label } from '../../engine/ui/label';
import type { View } from '../../ui/framework/view';

/** The tower's board of the ranking boards. */
const TOWER_BOARD = 'killGeneral_1';
/** How old a player's cached basics may be, in seconds. */
const BASICS_AGE = 600;

export interface TopPlace {
  name: Label | null;
  floor: Label | null;
}

/** Asks the board for its top list and fills the three places from it. */
export function showTopThree(view: View, places: readonly TopPlace[]): void {
  const board = getUser().rankBoardMgr?.leadBoards?.[TOWER_BOARD];
  if (!board) {
    for (const place of places) showEmpty(place);
    return;
  }
  board.request(-1, () => {
    if (view.destroyed) return;
    places.forEach((place, i) => {
      const entry = board.topLadders[i];
      if (!entry) {
        showEmpty(place);
        return;
      }
      if (place.floor) str_t(place.floor, 'lbLayer', entry.val);
      dbUserBasic?.request([entry.uid], BASICS_AGE, () => {
        if (view.destroyed || !place.name) return;
        place.name.text = shortName(dbUserBasic.get(entry.uid)?.nickName) ?? '';
      });
    });
  });
}

function showEmpty(place: TopPlace): void {
  if (place.name) place.name.text = str('crossbattleNotTopText');
  if (place.floor) place.floor.text = '';
}
