// The create-role events' registration: the classes by client type, the campaign tab
// "createRole", the panels the models open, the classes skins name, and once for the
// program's life the merge of the gifts' red dots at every login.
import { getUser } from '../../core/player/user';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { registerClasses } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';
import { activityFactory } from '../base/activityFactory';
import { RegisterCampainDict } from '../campaign/campaignDict';
import { CreateRecruit, createRecruitPanelSlot } from './createRecruit';
import {
  CreateRoleGiftAct,
  CreateRoleSignAct,
  CreateRoleTaskAct,
  CreateRoleTaskGroupAct,
  createRoleGift,
  createRoleScreensSlot,
  createRoleSign,
  createRoleTask,
  createRoleTaskGroup,
} from './createRoleActs';
import { IrCreateRecruit, PanelCreateRecruit } from './panelCreateRecruit';
import { PanelCreateRole } from './panelCreateRole';
import { PanelCreateRoleGift } from './panelCreateRoleGift';
import { IrCreateRoleSignTab, PanelCreateRoleSign } from './panelCreateRoleSign';
import { IrCreateRoleTask, IrCreateRoleTaskDay, PanelCreateRoleTask } from './panelCreateRoleTask';

/** The campaign key of the create-role tab. */
const CREATE_ROLE_TAB = 'createRole';

let mergeInstalled = false;
// The bus's reset drops the permanent handlers too: the merge is installed again after it.
onReset('createRoleMerge', () => {
  mergeInstalled = false;
});

export function registerCreateRole(): void {
  activityFactory.set(createRoleGift, CreateRoleGiftAct);
  activityFactory.set(createRoleSign, CreateRoleSignAct);
  activityFactory.set(createRoleTask, CreateRoleTaskAct);
  activityFactory.set(createRoleTaskGroup, CreateRoleTaskGroupAct);
  RegisterCampainDict(CREATE_ROLE_TAB, { viewClass: PanelCreateRole });
  createRoleScreensSlot.provide({
    gift: (act) => new PanelCreateRoleGift(act),
    sign: (act) => new PanelCreateRoleSign(act),
    task: (act) => new PanelCreateRoleTask(act),
  });
  createRecruitPanelSlot.provide((model) => new PanelCreateRecruit(model));
  // The gifts' red dot under their client type, at every login (permanent, so added once).
  if (!mergeInstalled) {
    mergeInstalled = true;
    when(evtd.LOGIN, () => getUser().activityMan?.mergeActsUp(createRoleGift));
  }
  registerClasses({
    CreateRecruit,
    CreateRoleGiftAct,
    CreateRoleSignAct,
    CreateRoleTaskAct,
    CreateRoleTaskGroupAct,
    PanelCreateRole,
    PanelCreateRoleGift,
    PanelCreateRoleSign,
    IrCreateRoleSignTab,
    PanelCreateRoleTask,
    IrCreateRoleTask,
    IrCreateRoleTaskDay,
    PanelCreateRecruit,
    IrCreateRecruit,
  });
}
