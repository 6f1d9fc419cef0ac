// The turntables' registration: the two models in the activity factory under their client
// types, the panels behind the models' slot, and the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { activityFactory } from '../base/activityFactory';
import { PanelDailyTurntable, PanelTurnTable } from './panelTurntable';
import { DAILY_TURNTABLE, DailyTurntable, TURNTABLE, TurntableAct, turntablePanelSlot } from './turntableActs';
import { IrDailyTurntable, IrTurntableItem } from './turntableCells';

/** Registers the turntables' classes and panels. */
export function registerTurntables(): void {
  activityFactory.set(TURNTABLE, TurntableAct);
  activityFactory.set(DAILY_TURNTABLE, DailyTurntable);
  turntablePanelSlot.provide((act) =>
    act instanceof DailyTurntable ? new PanelDailyTurntable(act) : new PanelTurnTable(act),
  );
  registerClasses({
    TurntableAct,
    DailyTurntable,
    PanelTurnTable,
    PanelDailyTurntable,
    IrTurntableItem,
    IrDailyTurntable,
  });
}
