// Start-up's installations, in one explicit call instead of import-time work: the
// console shims and the engine's log sink, the hooks between the layers and those of the
// item views and the reward displays, the login order, the permanent handlers (the login road's, the error
// display and the update scene's opener among them) and frame work of the runtime, and last the page
// globals, so that every module the page uses has registered its names.

import { installRechargeActivities } from '../activities';
import { installBuyDialogs, installPrivilegeReset } from '../commerce';
import { installErrorHandler } from '../connection/login/errorHandler';
import { installLoginHandlers } from '../connection/login/loginHandlers';
import { installSceneUpdateOpener } from '../connection/startup/sceneUpdate';
import { listenForInit } from '../core/runtime/badWords/badWords';
import { installConsoleShims, installEngineLogSink } from '../core/runtime/log/log';
import { startGameCache } from '../core/runtime/pool/cache';
import { installPageGlobals } from '../engine/registry/registry';
import { installActivityModes, installCampaign } from '../pve';
import { installSummonActivities } from '../summon';
import { startDirector } from '../ui/framework/director';
import { hackEngineInit } from '../ui/framework/hackEngine';
import { installLoginOrder } from './loginOrder';
import { registerAllNames } from './names';
import { wireItemViews } from './wireItemViews';
import { wireRewards } from './wireRewards';
import { wireLayers } from './wiring';

/** Everything the page needs installed before it boots. */
export function installRuntime(): void {
  registerAllNames();
  startDirector();
  installConsoleShims();
  installEngineLogSink();
  wireLayers();
  wireItemViews();
  // The reward displays' hero screens, and their handlers of replies and pushes set at every login.
  wireRewards();
  installLoginOrder();
  // The login road's answers to `reconn` and `doLogout`, and the central display of `error`.
  installLoginHandlers();
  installErrorHandler();
  // The update scene opens on its std event whenever the version check asks for it.
  installSceneUpdateOpener();
  // "openAdvnture" opens the campaign screen.
  installCampaign();
  // "openAbyssDungeon", and the mode activities' combined red dots at every login.
  installActivityModes();
  // "openRecruitActivity" opens a summon activity's panel by id.
  installSummonActivities();
  installRechargeActivities();
  // A logout forgets the benefit set of the login.
  installPrivilegeReset();
  // The system store and the quick buy of a missing item answer their open events.
  installBuyDialogs();
  // The bad-word list is fetched when the director raises `INIT`.
  listenForInit();
  startGameCache();
  hackEngineInit();
  installPageGlobals();
}
