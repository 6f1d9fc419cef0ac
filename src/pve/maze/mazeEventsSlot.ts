// The panels the maze board opens but does not own (the event panels, the goals, the leave
// alert and the clearing summary, the chest with a condition): the board reaches them
// through this slot, filled where those panels register their names. Unfilled, the board
// logs what it could not open and carries on (the role walks back where a step waits).
import { defineSlot } from '../../engine/registry/slot';

/** An event of the run, as the board names it: its key in "maze.events", its "mazeEvent" row and type. */
interface MazeEventRef {
  key: number;
  id: number;
  type: number;
}

/** A chest with a condition on the tile the role stepped on. */
interface MazeChestRef {
  /** The chest picture's level (1 when the row has none). */
  boxLv: number;
  /** The tile row's `args[1]`: the reward list. */
  rewards: unknown;
  /** The tile row's `args[0]`: {charge: n} or {card: id}. */
  condition: unknown;
}

/** What the exit tile's leave hands to the panels: the board's side of the step. */
export interface MazeExitStep {
  /** Sends the move onto the exit tile; `done` gets whether the server took it. */
  sendLeave(done: (ok: boolean) => void): void;
  /** The player stays (or the leave was refused): the role walks back and the board takes taps again. */
  stay(): void;
  /** The run is over and its summary closed: the board closes to the town hub. */
  leave(): void;
}

export interface MazeEvents {
  /**
   * Pushes the panel of an event (merchant, mentor, rock-paper-scissors) on the current
   * scene; `onClosed` runs when it is destroyed. Other types open nothing and never call back.
   */
  openEvent(event: MazeEventRef, onClosed: () => void): void;
  /** Pushes the goals panel; `onClosed` runs when it is destroyed. */
  openGoals(onClosed: () => void): void;
  /**
   * The strip's exit: the leave alert, which may end the run and show its summary;
   * `onLeft` runs once that summary is destroyed (not when the player stays).
   */
  openLeaveAlert(onLeft: () => void): void;
  /** Pushes the chest panel; `onClosed` gets true when the player claims, false when it closes. */
  openChest(chest: MazeChestRef, onClosed: (claim: boolean) => void): void;
  /**
   * The exit tile once the boss has fallen, the role already on it: the goals still to
   * claim first, then the confirm-only alert, the leave move and the summary (see `MazeExitStep`).
   */
  leaveByExit(step: MazeExitStep): void;
}

export const mazeEventsSlot = defineSlot<MazeEvents>('mazeEvents');
