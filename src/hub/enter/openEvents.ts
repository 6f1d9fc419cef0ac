// The open-event map: the std events of screens that several features share or that have
// no manager of their own, answered once per login. Most features answer their own
// events; these open a feature's panel with the arguments the raiser passed, after the
// unlock gate where the screen has one. Listeners end with the login's bus.
import { type ActivityMan, getActivityMan } from '../../activities';
import { PanelEmbattle } from '../../battlescenes';
import { PanelFirstRecharge } from '../../commerce';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { addStdEventListeners, evtd, type StdEventHandlers } from '../../core/runtime/events/stdEvents';

import { info } from '../../core/runtime/log/log';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { getVexo } from '../../engine/platform/platformSdk';
import { openRunicDetail, PanelIllustratedHandbook } from '../../heroes';
import {
  type ArmorRecord,
  isBreach,
  openGainedPackages,
  PanelArmorTrain,
  PanelInventory,
  PanelRunicCast,
  showItemFrom,
  showItemFrom2,
} from '../../items';
import { PanelAdvBoard, PanelMaze, resumeMazeFight } from '../../pve';
import { getBattlefieldAct, getTournamentAct, PanelBattlefield3grade } from '../../pvp';
import { PanelPlayerOther } from '../../social';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { SceneMainTower } from '../town/sceneMainTower';
import { checkIsOpen } from '../unlock/unlockManager';

/** The lineup the editor opens without arguments. */
const DEFAULT_LINEUP = 'main_1';
/** The event of the hero handbook's entries (the hero list's own button opens it directly), with its first tab. */
const OPEN_HANDBOOK = 'openHandbook';
/** Messages of the battlefield: no grade yet, and closed. */
const MSG_NO_GRADE = 21729;
const MSG_CLOSED = 4209;

const push = (view: View): View => {
  getDirector().scene?.push(view);
  return view;
};

/** Runs `callback` once the view is destroyed. */
const whenGone = (view: View, callback: unknown): void => {
  if (typeof callback === 'function') view.setRetCall(() => callback());
};

/** The armor records, in the records' order; the last worn one that passes `accept`. */
function lastWorn(accept: (a: ArmorRecord) => boolean): ArmorRecord | undefined {
  const all = Object.values(getUser().armorManager?.armorData ?? {});
  return all.filter((a) => a.heroSid !== -1 && accept(a)).pop();
}

function armorOf(sid: unknown): ArmorRecord | undefined {
  return sid === undefined || sid === null ? undefined : getUser().armorManager?.armorData[String(sid)];
}

function onBreach(sid?: unknown, callback?: unknown): void {
  let armor: ArmorRecord | undefined;
  if (sid === undefined || sid === null) armor = lastWorn(isBreach);
  else {
    armor = armorOf(sid);
    if (armor && !isBreach(armor)) {
      toast('errorBreach1');
      return;
    }
  }
  if (!armor) {
    toast('errorBreach2');
    return;
  }
  if (checkIsOpen('armorBreach', true)) whenGone(push(new PanelArmorTrain(2, String(armor.sid ?? sid))), callback);
}

function onRefine(sid?: unknown): void {
  const armor = sid === undefined || sid === null ? lastWorn(() => true) : armorOf(sid);
  if (!armor) toast('errorRefine1');
  else push(new PanelArmorTrain(1, String(armor.sid ?? sid)));
}

/**
 * The town hub: on a hub already up, the panels close and its finger moves two frames later;
 * else a new hub. With `byCreate`, that event is raised with `args` once the hub stands (at
 * once on a hub already up), so that a mode's panel opens over it.
 */
function onMainTower(path?: unknown, offset?: unknown, byCreate?: unknown, ...args: unknown[]): void {
  const director = getDirector();
  const base = director.scene?.baseView;
  const raise = (): void => {
    if (typeof byCreate === 'string' && byCreate) raiseNamedEvent(byCreate, ...args);
  };
  if (base instanceof SceneMainTower) {
    director.scene?.closeAllPanel();
    callTwiceLater(() => {
      if (director.scene?.baseView === base) base.onFingerTo(path, offset);
    });
    raise();
    return;
  }
  const hub = new SceneMainTower(path, offset);
  hub.byCreate(raise);
  director.changeScene(hub);
}

/**
 * Onto the maze board while a maze runs: a held maze fight is resumed first; one that
 * cannot be rebuilt (logged by the maze) gives way to the board.
 */
function onMazeIn(): void {
  const user = getUser();
  if (!user.remote.fetch('maze.type')) return;
  const held = user.battleHolder?.popScene(BATTLE_TYPE.Maze);
  if (held && resumeMazeFight(held)) return;
  getDirector().changeScene(new PanelMaze());
}

function onBattlefield(): void {
  const act = getBattlefieldAct();
  if (!act) return;
  const answer = (grade: number, isCross: boolean): void => {
    if (grade === 0) {
      showMessage(MSG_NO_GRADE);
      return;
    }
    if (!checkIsOpen('battlefield', true)) return;
    if (!act.open.value) showMessage(MSG_CLOSED);
    else if (isCross) act.openPanel();
    else push(new PanelBattlefield3grade(act));
  };
  act.getGradeAndCross?.(answer);
}

/** Opens the panel of the first open activity of the client type; none: nothing. */
const openFirstOfType = (type: string) => (): void => {
  getActivityMan()?.getOpenActivityByClientType(type)?.openPanel();
};

/** The events and what they open. */
const OPEN_EVENTS: StdEventHandlers = {
  [def.OPEN_BREACH]: onBreach,
  [def.OPEN_ARMORREFINE]: onRefine,
  [def.OpenKey.MainTower]: onMainTower,
  PLAYER_INFO: (id: unknown, type: unknown, from: unknown) => {
    const panel = new PanelPlayerOther(id, type);
    panel.initiator = from instanceof View ? from : null;
    push(panel);
  },
  [def.OPEN_EMBATTLE]: (key?: unknown, index?: unknown, callback?: unknown) =>
    whenGone(push(new PanelEmbattle(typeof key === 'string' ? key : DEFAULT_LINEUP, Number(index) || 0)), callback),
  [def.OPEN_MAZE_IN]: onMazeIn,
  // The secret board while a secret maze exists; otherwise the player is told none is open.
  [def.OPEN_MAZE_SECRET]: () => {
    if (getUser().remote.fetch('mazeSecret.type')) getDirector().changeScene(new PanelMaze(true));
    else toast('mazeSecretClosed');
  },
  [def.OpenKey.tournament]: (type: unknown) => {
    const act = typeof type === 'string' ? getTournamentAct(type) : undefined;
    if (checkIsOpen('tournament', true) && act) act.openPanel();
  },
  [def.OpenKey.battlefield]: onBattlefield,
  [def.OpenKey.dailyTurntable]: openFirstOfType('dailyTurntable'),
  [def.OpenKey.turntable]: openFirstOfType('turntable'),
  [def.OpenKey.AdvBoard]: () => push(new PanelAdvBoard()),
  [OPEN_HANDBOOK]: (tab?: unknown) => push(new PanelIllustratedHandbook(tab)),
  [def.OPEN_RUNIC_DETAIL]: (sid: unknown) => openRunicDetail(sid),
  [def.OPEN_RUNIC_CAST]: (sid: unknown, callback?: unknown) => whenGone(push(new PanelRunicCast(sid)), callback),
  [evtd.SHOW_ITEM_FROM]: showItemFrom,
  [evtd.SHOW_ITEM_FROM2]: showItemFrom2,
  [def.openFirstRecharge]: () => {
    const manager = getUser().firstRecharge;
    if (manager) push(new PanelFirstRecharge(manager));
  },
  [def.OPEN_INVENTORY]: (page?: unknown, index?: unknown) => push(new PanelInventory(page, index)),
  // Packages whose item row asks for it open by themselves when gained.
  [evtd.ACQUIRE_ITEM]: openGainedPackages,
  [def.OpenKey.bindAccount]: () => {
    const vexo = getVexo();
    if (vexo) info('bindAccount:', vexo.invoke_inst('bind_account'));
  },
};

/** The combined open and red-dot flags of activity groups, whatever activities exist now. */
function initActivityFlags(man: ActivityMan): void {
  const user = getUser();
  man.initGroupTypeAct('dailyTurntable', 'dailyTurntable');
  man.initGroupTypeAct('turntable', 'turntable');
  user.redot.welfare = man.getEntryRedot('welfareTab');
  man.initActvityTypes('createRole', ['createRoleSign', 'createRoleTaskGroup', 'turntable', 'createRoleGift']);
  user.open.campaign = man.getEntryOpen('activityTab');
  user.redot.campaign = man.getEntryRedot('activityTab');
  man.initActvityTypes('rechargeGift', ['rechargeGift'], 'rechargeGift');
  man.initActvityTypes('dailySpecialPackage', ['dailySpecialPackage', 'dailySpecialPackage2'], 'dailySpecialPackage');
}

/** Registers the events and the flags; once per login. */
export function initOpenEvents(): void {
  addStdEventListeners(OPEN_EVENTS);
  const man = getActivityMan();
  if (man) initActivityFlags(man);
}
