// The hegemony league's ways in: its open event (a held fight resumes, else the area panel),
// the privilege page, and a team-mate's invite pushed by the server.
import { PanelCampainEmpty } from '../activities';
import type { BattleRecord } from '../battle';
import { currentSceneBattle } from '../battle';
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { BATTLE_TYPE, code, openEvents } from '../core/config/constants';
import { time2date } from '../core/config/timeText';
import { asRecord, isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { dbUserBasic } from '../core/server/initGlobal';
import { shortName } from '../core/text/numberTexts';
import { getServerTime } from '../core/time/serverTime';
import { getDirector } from '../ui/framework/director';
import { alertMsg } from '../ui/widgets/messages/messagesAlert';
import { tabGates } from '../ui/widgets/tabs/tabGates';
import { PanelHegemonyArea } from './hegemonyArea';
import type { HegemonyAreaManager } from './hegemonyAreaManager';
import { PanelHegemonyLeague } from './hegemonyLeague';
import { PanelHegemonyMatch } from './hegemonyMatch';
import { PanelBuyHegemonyPrivilege } from './hegemonyPrivilege';
import { SceneHegemonyPVEBattle, SceneHegemonyPVPBattle } from './scenes/sceneHegemonyBattles';

const OPEN_KEY = 'hegemony';
const MSG_INVITE = 21953;
/** How old the inviter's basics may be, seconds. */
const INVITER_AGE = 600;
const INVITE_PUSH = 'hegemonyTeamInvite';

type EndCallback = (record: BattleRecord, ...extra: unknown[]) => unknown;

/**
 * `OPEN_HEGEMONY`: behind the gate, a held fight resumes; else the area panel with the box just won.
 * @internal
 */
export function openHegemony(slot?: unknown): void {
  if (!tabGates().checkIsOpen(OPEN_KEY, true)) return;
  const user = getUser();
  const held = user.battleHolder?.popScene(BATTLE_TYPE.Hegemony);
  if (held) {
    const [kind, mapId, opponent, end, power] = held.param as [number, number, number | string, EndCallback?, number?];
    const scene =
      kind === 1
        ? new SceneHegemonyPVPBattle(held.battleData, held.currentTick, mapId, opponent)
        : new SceneHegemonyPVEBattle(held.battleData, held.currentTick, mapId, opponent);
    if (scene instanceof SceneHegemonyPVEBattle) scene.enemyPower = Number(power) || 0;
    if (end) scene.setBattleEndCallBack(end);
    getDirector().changeScene(scene);
    return;
  }
  const model = user.hegemonyAreaManager;
  model.upDaily.value = 0;
  user.localData.set('hegemonyDaily', time2date(getServerTime()));
  getDirector().scene?.push(new PanelHegemonyArea(slot));
}

/**
 * `OPEN_HEGEMONY_LEAGUE`: the league store, from its first open day; opening it marks today read.
 * @internal
 */
export function openHegemonyLeague(): void {
  const user = getUser();
  if (!user.hegemonyAreaManager.storeOpen()) return;
  user.hegemonyAreaManager.leagueRead.value = 0;
  user.localData.set('hegemonyLeagueRead', time2date());
  getDirector().scene?.push(new PanelHegemonyLeague());
}

/** `OPEN_HEGEMONY_PRIVILEGE`: the privilege card's page in its pop-up. */
function openHegemonyPrivilege(): void {
  getDirector().scene?.push(new PanelCampainEmpty(new PanelBuyHegemonyPrivilege()));
}

interface InvitePush {
  id?: unknown;
  time?: unknown;
  uids?: unknown;
}

/**
 * A team-mate's invite: dropped while a fight plays; the first id other than the player's
 * is the inviter, asked through an alert; accepting waits in the matchmaking panel in team
 * mode, refusing tells the server.
 * @internal
 */
export function onTeamInvite(push: unknown): void {
  const scene = currentSceneBattle();
  if (scene && !asRecord(scene)?.isBattleEnd) return;
  const body = (asRecord(push) ?? {}) as InvitePush;
  const me = String(getUser().remote.fetch('userId') ?? '');
  const uids = Array.isArray(body.uids) ? body.uids : [];
  const inviter = uids.find((uid) => String(uid) !== me);
  if (inviter === undefined || inviter === null) return;
  const answer = { teamId: body.id, time: body.time };
  const ask = () => {
    const name = shortName(String(asRecord(dbUserBasic?.get(inviter as string))?.nickName ?? ''));
    alertMsg(
      () => {
        getNetwork().request(route.hegemonyTeamAccept, answer, (reply: Reply) => {
          if (reply.code !== code.OK) return;
          delete reply.reward;
          getDirector().scene?.push(new PanelHegemonyMatch(0, body, reply));
        });
      },
      () => getNetwork().request(route.hegemonyTeamRefuse, answer),
      MSG_INVITE,
      name,
    );
  };
  if (dbUserBasic) dbUserBasic.request([inviter as string], INVITER_AGE, ask);
  else ask();
}

/** Installs the league's open events and its invite push for this login's model. */
export function installHegemonyOpen(model: HegemonyAreaManager): void {
  addStdEventListener(openEvents.OPEN_HEGEMONY, (slot?: unknown) => openHegemony(slot), model);
  addStdEventListener(openEvents.OPEN_HEGEMONY_PRIVILEGE, openHegemonyPrivilege, model);
  addStdEventListener(openEvents.OPEN_HEGEMONY_LEAGUE, openHegemonyLeague, model);
  getNetwork().setPostHandler(INVITE_PUSH, (v) => onTeamInvite(isRecord(v) ? v : {}));
}
