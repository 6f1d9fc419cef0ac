// The carnival's registration: its three models in the activity factory, its panel in the
// models' slot, the classes skins name, and once for the program's life the login merge of
// the event's red dot under "carnival2".
import { getUser } from '../../core/player/user';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { registerClasses } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';
import { activityFactory } from '../base/activityFactory';
import {
  CARNIVAL_ADD,
  CARNIVAL_PROGRESS,
  CARNIVAL2,
  Carnival2Act,
  SevenCarnivalAdd2,
  SevenCarnivalChest,
} from './carnival';
import { carnivalPanelSlot } from './carnivalScreens';
import { IrCarnival2Task, PanelCarnival2Task, WidgetSevenCarnivalChest } from './panelCarnival2Task';

let merging = false;
// The bus's reset drops the permanent handlers too: the merge is installed again after it.
onReset('carnivalMerge', () => {
  merging = false;
});

export function registerCarnivalNames(): void {
  activityFactory.set(CARNIVAL2, Carnival2Act);
  activityFactory.set(CARNIVAL_ADD, SevenCarnivalAdd2);
  activityFactory.set(CARNIVAL_PROGRESS, SevenCarnivalChest);
  carnivalPanelSlot.provide((act) => (act instanceof Carnival2Act ? new PanelCarnival2Task(act) : null));
  registerClasses({
    Carnival2Act,
    SevenCarnivalAdd2,
    SevenCarnivalChest,
    PanelCarnival2Task,
    IrCarnival2Task,
    WidgetSevenCarnivalChest,
  });
  if (merging) return;
  merging = true;
  when(evtd.LOGIN, () => getUser().activityMan?.mergeActsUp(CARNIVAL2));
}
