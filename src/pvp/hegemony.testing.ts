// The hegemony league's rig: the arena's rig with the card, the battle holder and the league's
// model on the player, a step that lets the director lay out and open what was pushed, and the
// view on top.
import { getDirector } from '../ui/framework/director';
import { type ArenaAnswer, useArenaRig } from './testing';

export async function useHegemonyRig(remote: Record<string, unknown> = {}, answer?: ArenaAnswer) {
  const r = await useArenaRig(remote, answer, undefined, ['inventory', 'card', 'battleHolder', 'hegemonyAreaManager']);
  return {
    ...r,
    model: r.user.hegemonyAreaManager,
    /** A few frames: enough for a pushed panel to stand. */
    settle: () => {
      for (let i = 0; i < 4; i++) r.step();
    },
  };
}

/** The view on top of the current scene, or null. */
export const topView = () => getDirector().getTopView();
