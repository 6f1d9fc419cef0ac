// The tournaments' registration: the view the models open, and the classes their skins
// and pages name.
import { registerClasses } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { PanelTournament } from './panelTournament';
import { PanelTournamentBattle } from './panelTournamentBattle';
import { PanelTournamentGradeUp, PanelTournamentResult } from './panelTournamentResult';
import { SceneTournamentBattle } from './sceneTournamentBattle';
import { tournamentViewSlot } from './tournamentAct';
import {
  IrTournamentDefensLog,
  IrTournamentRankGroup,
  IrTournamentRankPlayer,
  IrTournamentRankReward,
  PanelTournamentDefensLog,
  PanelTournamentDefensReport,
  PanelTournamentNotice,
  PanelTournamentRankReward,
} from './tournamentSidePanels';
import { WidgetTournamentBox } from './widgetTournamentBox';

/**
 * Fills the view slot with a factory and hands the registry a map from names to classes. The slot
 * sits in tournamentAct, which the panels import, so opening the view through it spares that
 * module an import back into them. Neither registration is made here until this function is
 * called.
 */
export function registerTournamentNames(): void {
  tournamentViewSlot.provide((act) => {
    const view = new PanelTournament(act);
    // With no current scene the push is skipped, yet the new view is still returned, unshown.
    getDirector().scene?.push(view);
    return view;
  });
  // Shorthand properties make each identifier its own key, so renaming a class here also changes
  // its registered name.
  registerClasses({
    IrTournamentDefensLog,
    IrTournamentRankGroup,
    IrTournamentRankPlayer,
    IrTournamentRankReward,
    PanelTournament,
    PanelTournamentBattle,
    PanelTournamentDefensLog,
    PanelTournamentDefensReport,
    PanelTournamentGradeUp,
    PanelTournamentNotice,
    PanelTournamentRankReward,
    PanelTournamentResult,
    SceneTournamentBattle,
    WidgetTournamentBox,
  });
}
