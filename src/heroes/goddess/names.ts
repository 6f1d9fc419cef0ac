// The names of `goddess/`: the classes that skins create by name, registered at boot
// through `registerHeroesNames`.
import { registerClasses } from '../../engine/registry/registry';
import { NymphMgr } from './nymphMgr';
import { BtnTabNymph, PanelNymph } from './panelNymph';
import { PanelTalent, WidgetTalent } from './panelTalent';
import { WidgetNymphPray } from './widgetNymphPray';
import { WidgetNymphTalent } from './widgetNymphTalent';
import { IrNymphTask, WidgetNymphTask } from './widgetNymphTask';

/** Registers the classes and page functions of `goddess/` by name. */
export function registerHeroesGoddessNames(): void {
  registerClasses({
    BtnTabNymph,
    PanelNymph,
    WidgetTalent,
    PanelTalent,
    WidgetNymphPray,
    WidgetNymphTalent,
    IrNymphTask,
    WidgetNymphTask,
    NymphMgr,
  });
}
