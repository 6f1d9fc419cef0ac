/*
 * Reads the skill preview's live state into plain values and changes nothing. Each reader looks
 * the scene up again through the director, so a result follows scene changes. When another scene
 * is showing, the readers fall back to false, an empty list, an empty string, 0 or -1 instead of
 * throwing.
 */
import type { BoxGroup } from '../../engine/ui/boxGroup';
import { getDirector } from '../../ui/framework/director';
import { WidgetPreviewSkillHero } from '../preview/previewEditors';
import type { PreviewEntry } from '../preview/previewLineup';
import { ScenePreviewSkill } from './scenePreviewSkill';
import { type BarState, barOf } from './testBattleState';

function scene(): ScenePreviewSkill | null {
  const view = getDirector().scene?.baseView;
  return view instanceof ScenePreviewSkill ? view : null;
}

/** Each editor's id, position and skill fields as typed. */
function editors(group: BoxGroup | null | undefined): { id: string; pos: string; skills: string[][] }[] {
  // Children of other classes are dropped, so an index here can differ from the child's index in
  // the group.
  return (group?.children ?? [])
    .filter((c): c is WidgetPreviewSkillHero => c instanceof WidgetPreviewSkillHero)
    .map((e) => ({
      id: e.edID?.text ?? '',
      pos: e.edPos?.text ?? '',
      skills: e.skillItems.map((s) => [s.edID?.text ?? '', s.edLv?.text ?? '']),
    }));
}

export const previewSkillState = {
  get showing(): boolean {
    return scene() !== null;
  },
  mine(): ReturnType<typeof editors> {
    return editors(scene()?.gpMine);
  },
  enemy(): ReturnType<typeof editors> {
    return editors(scene()?.gpEnemy);
  },
  /** The lists the last Apply simulated: [attacker, defender] entries by unit id and position. */
  simulated(): PreviewEntry[][] {
    // Side 0 is the attacker, which is the enemy lineup when the direction was swapped at Apply.
    // Later edits in the editors don't show here until the next Apply.
    const armies = scene()?.previewBattle?.battleData.init.armies ?? [];
    return armies.map((side) =>
      side.map((u) => ({ heroId: u.hid, pos: u.pos, skillIds: [...u.skills] as [number, number][] })),
    );
  },
  get timeScaleText(): string {
    return scene()?.txTimeScale?.text ?? '';
  },
  get timeScale(): number {
    // Read from the container, so it is the scale in force rather than the text shown.
    return scene()?.container.timeScale ?? 0;
  },
  /** The playing battle's mode, or -1 without one; its battle seconds played. */
  get mode(): number {
    return scene()?.battle?.mode ?? -1;
  },
  get timer(): number {
    return scene()?.battle?.timer ?? 0;
  },
  bars(): BarState[] {
    const s = scene();
    if (!s) return [];
    return [s.attackArmy, s.defendArmy].flatMap((a) =>
      a ? [...a.unitByPos.values()].flatMap((u) => barOf(u) ?? []) : [],
    );
  },
};
