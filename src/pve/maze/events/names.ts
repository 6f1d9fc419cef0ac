// The maze events' names: the panels and rows skins build by name, the hands and the
// property icons as globals, and the board's events slot.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { mazeEventsSlot } from '../mazeEventsSlot';
import { IrMazeBuff, PROP_SRCS } from './irMazeBuff';
import { GambleHand } from './mazeEventRows';
import { mazeEventScreens } from './mazeEventScreens';
import { PanelMazeBossBox } from './panelMazeBossBox';
import { PanelMazeClearing, PanelMazeCloseAlert } from './panelMazeClearing';
import { PanelMazeMentor } from './panelMazeMentor';
import { IrMazeGoods, PanelMazeMerchant } from './panelMazeMerchant';
import { IrMazeMoraBet, PanelMazeMora, PanelMazeMoraResult } from './panelMazeMora';
import { IrMazeTask, PanelMazeTask } from './panelMazeTask';

export function registerMazeEventNames(): void {
  mazeEventsSlot.provide(mazeEventScreens);
  registerClasses({
    IrMazeBuff,
    IrMazeGoods,
    IrMazeMoraBet,
    IrMazeTask,
    PanelMazeBossBox,
    PanelMazeClearing,
    PanelMazeCloseAlert,
    PanelMazeMentor,
    PanelMazeMerchant,
    PanelMazeMora,
    PanelMazeMoraResult,
    PanelMazeTask,
  });
  registerGlobals({ GambleHand, PROP_SRCS });
}
