// The one order in which the player root's login runs its steps: every feature manager
// and the root's own steps. The order is binding: a constructor may read what the root
// made before it (the summoning model reads the inventory, the lineups read the tree, the
// totals read both gift-pack families). The feature folders' steps are registered with
// their names at boot (`registerAllNames`); `installLoginOrder` hands the order to the root.
import { ROOT_STEPS, setLoginOrder } from '../core/player/userManagers';

/**
 * Every step of the login by name, in the order `init` runs them.
 * @internal
 */
export const LOGIN_ORDER: readonly string[] = Object.freeze([
  'initEntrySystem',
  // The managers of the first half; the inventory third.
  'questTarget',
  'unlock',
  'inventory',
  'mail',
  'recharge',
  'achieve',
  'heroManage',
  'recommend',
  'setting',
  'chat',
  'storeManager',
  'friend',
  'broadCast',
  'recruit',
  'vip',
  'dailyDungeon',
  'inviteModel',
  'corps',
  'corpsPower',
  'corpsLevel',
  'explore',
  // The holiday activity classes, then the activity manager.
  'initActivityFactory',
  'activityMan',
  'campaignPanels',
  // The managers of the second half.
  'routine',
  'gladiatorChampionBoard',
  'historyDungeon',
  'runicManager',
  'firstRecharge',
  'KillGeneralManager',
  'stageManager',
  'armorManager',
  'gemManager',
  'compound',
  'embattle',
  'timeLimit',
  'eventTimeLimit',
  'timeLimitTotal',
  'card',
  'fundRebate',
  'secretMerchant',
  'maze',
  'rankBoardMgr',
  'gladiator',
  'playWay',
  'nymph',
  'hegemonyAreaManager',
  'mergeItemClassMgr',
  // The login is announced and acknowledged.
  ROOT_STEPS.profile,
  ROOT_STEPS.announce,
  'unlock.onCreate',
  ROOT_STEPS.entries,
  // The managers made after the login; the battle holder ticks in the director's root entity container.
  'battleHolder',
  'gladiatorBoard',
  'signManager',
  'exchange',
  'displayManager',
  'createRecruit',
  'privilegeManager',
  'guide',
  'registerSDKLinster',
]);

/** Hands the order to the player root (start-up; tests of the whole login). */
export function installLoginOrder(): void {
  setLoginOrder(LOGIN_ORDER);
}
