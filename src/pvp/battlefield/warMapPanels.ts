// What the war map opens: the action bubble of a tapped tile with the actions its case
// offers (look, fight, move the tent), the end panels and the side panels by button.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { setHover } from '../../ui/widgets/hover/hover';
import { showMessage } from '../../ui/widgets/messages/messages';
import {
  PanelBattlefieldFail,
  PanelBattlefieldFinish,
  PanelBattlefieldInfo,
  PanelBattlefieldLog,
  PanelBattlefieldRanking,
} from './sidePanels';
import { fightMonster, PanelBattlefieldBuyInspire, PanelBattlefieldCamp, PanelBattlefieldMonster } from './tilePanels';
import { MSG_NOT_ADJACENT, MSG_PROTECTED } from './tileRules';
import { HoverBattlefieldAction, HoverBattlefieldRevenge } from './tileViews';
import type { WarMap } from './warMap';
import type { WarMapPanels, WarMapScreen } from './warMapSlots';

/** Messages of the camp action: no path, the tile is full, the tent is there already. */
const MSG_NO_PATH = 21713;
/**
 * Shown when the tile already holds as many defenders as its table row allows.
 */
const MSG_TILE_FULL = 21714;
const MSG_TENT_HERE = 21716;
/** Building kinds: a field tile, a tent; base parts are above 30. */
const KIND_FIELD = 1;
const KIND_TENT = 4;
/**
 * A threshold, not a kind: the checks use `> KIND_BASE`, so 31 and 32 are base parts while 30 is
 * not.
 */
const KIND_BASE = 30;

/** True when the tent reaches the tile in one step, a base tile counting when any part of its base does. */
function isAdjacent(m: WarMap, row: number, col: number, kind: number, camp: number | undefined): boolean {
  if (m.getDistance(row, col) === 1) return true;
  // Ordinary tiles depend on their own distance alone; only base kinds go on to the search over
  // their sibling parts.
  if (kind <= KIND_BASE) return false;
  // The comparison of `bl` is strict, so an unheld base (camp undefined) matches only parts that
  // are unheld too.
  return m.building.some((b) => b.t > KIND_BASE && b.bl === camp && m.getDistance(b.r, b.c) === 1);
}

/** The camp action: move the tent to the tile. */
function moveTent(screen: WarMapScreen, m: WarMap, row: number, col: number, detail: Record<string, unknown>): void {
  // Tested before the path, so tapping the tent's own tile gets this message whatever `canReach`
  // says of it.
  if (m.mine.row === row && m.mine.col === col) {
    showMessage(MSG_TENT_HERE);
    return;
  }
  if (!m.canReach(row, col)) {
    showMessage(MSG_NO_PATH);
    return;
  }
  // The detail comes untyped from the tile query; anything but an array counts as no defenders.
  const defenders = Array.isArray(detail.defenders) ? detail.defenders.length : 0;
  // With a `defendNum` of 3, two defenders let the tent in and three stop it. A missing row or
  // number gives 0, and 0 >= 0 refuses the move.
  if (defenders >= (Number(m.tableRow(row, col)?.defendNum) || 0)) {
    showMessage(MSG_TILE_FULL);
    return;
  }
  const body = { actId: screen.actid, args: { act: 'warOccupy', row, col } };
  getNetwork().request(route.claimActivity, body, (reply: Reply) => {
    // The tent moves on the map only once the server has agreed; any other code leaves the
    // position as it was. The map is the one captured at the tap, even if the screen holds another
    // by then.
    if (reply.code === code.OK) m.updateMyPos(row, col);
  });
}

/**
 * Picks the bubble from who holds the tile, whether defenders stand on it and its kind. The
 * callbacks keep the detail, adjacency and protection worked out here, so they act on the state at
 * the time of the tap.
 */
function tileAction(screen: WarMapScreen, index: number, detail: Record<string, unknown>, at: unknown): void {
  const m = screen.warMap;
  const b = m?.building[index];
  if (!m || !b) return;
  const [row, col] = m.rc(index);
  const camp = b.bl;
  const cfg = m.tableRow(row, col);
  const name = typeof cfg?.name === 'string' ? cfg.name : '';
  // The undefined test matters: without it an unheld tile would pass as the player's own while
  // `mineCamp` is undefined.
  const own = camp !== undefined && camp === m.mineCamp;
  const hasDefenders = Array.isArray(detail.defenders) && detail.defenders.length > 0;
  const adjacent = isAdjacent(m, row, col, b.t, camp);
  const protect = !!b.protect;
  // Bound because the bubble's callbacks call it later without the screen as receiver.
  const push = screen.pushPanel.bind(screen);
  let bubble: HoverBattlefieldAction;
  // An enemy tile without defenders is handled like an unheld one: its fight goes through
  // `fightMonster`.
  if (camp === undefined || (!own && !hasDefenders)) {
    // A factory, so the panel is built only when the look action is chosen, not with each bubble.
    const monster = () => new PanelBattlefieldMonster(row, col, adjacent, detail, screen, protect);
    bubble = new HoverBattlefieldAction(
      row,
      col,
      camp,
      name,
      () => push(monster()),
      () => {
        // Distance is checked before protection, so a far tile that is also protected reports only
        // the distance.
        if (!adjacent) showMessage(MSG_NOT_ADJACENT);
        else if (protect) showMessage(MSG_PROTECTED, screen.getProtectCountDownTx());
        else fightMonster(screen, row, col, detail, null);
      },
    );
  } else if (own && (b.t === KIND_TENT || b.t === KIND_FIELD))
    bubble = new HoverBattlefieldAction(
      row,
      col,
      camp,
      b.t === KIND_TENT ? str('lbBfCamp') : name,
      () => push(new PanelBattlefieldCamp(camp, row, col, false, detail, screen, false)),
      undefined,
      () => moveTent(screen, m, row, col, detail),
    );
  else if (own)
    bubble = new HoverBattlefieldAction(row, col, camp, name, () =>
      push(new PanelBattlefieldMonster(row, col, adjacent, detail, screen, false)),
    );
  else
    bubble = new HoverBattlefieldAction(row, col, camp, str('lbBfCamp'), undefined, () =>
      push(new PanelBattlefieldCamp(camp, row, col, adjacent, detail, screen, protect)),
    );
  setHover(at as Container, bubble);
}

function endPanel(screen: WarMapScreen, won: boolean, winCamp: number | undefined, reason: unknown): void {
  const m = screen.warMap;
  if (!m) return;
  // `as const` makes this a tuple, which lets the same arguments be spread into either constructor
  // with their types checked.
  const args = [m.myScore, m.enemyScore, winCamp, reason, m.mineCamp, screen.act] as const;
  screen.pushPanel(won ? new PanelBattlefieldFinish(...args) : new PanelBattlefieldFail(...args));
}

function side(screen: WarMapScreen, name: string, at: unknown): void {
  const m = screen.warMap;
  if (!m) return;
  if (name === 'ranking') {
    // A season of 0 opens no ranking, since the panel is asked for by season.
    if (m.season) screen.pushPanel(new PanelBattlefieldRanking(screen.actid, m.season, m.grade, screen.act));
  } else if (name === 'log') screen.pushPanel(new PanelBattlefieldLog(screen.actid, m.isBlue, screen.act));
  else if (name === 'info') screen.pushPanel(new PanelBattlefieldInfo(screen));
  else if (name === 'revenge') setHover(at as Container, new HoverBattlefieldRevenge());
  else if (name === 'inspire') screen.pushPanel(new PanelBattlefieldBuyInspire(screen));
}

/** The panels the war map opens. */
export const WAR_MAP_PANELS: WarMapPanels = { tileAction, endPanel, side };
