// The hero models screens show: the full-size display armature of a hero's look (a grey
// variant for a look not unlocked, placed by one of the row's named offset pairs), and the
// battle model with the star effects around it, free or within a height limit, with the
// awakening effect of the hero's country.
import { columnOf, type HeroDisplayRow, type HeroSkinRow, type TableKey, table } from '../../core/config/table';
import { freezeObject } from '../../core/config/tableFormat';
import { error } from '../../core/runtime/log/log';
import { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { removedFromStage } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroModel } from '../../ui/widgets/icons/icons';
import { setHeroStarRankModelMc } from './starRank';

/** The awakening effect armature by unit country (index 0: none). */
export const AWAKEN_DB_ANIM_NAMES: readonly string[] = freezeObject(['', 'jxms', 'jxgm', 'jxem', 'jxsl']);

/** The suffix of a display armature's grey variant. */
const GREY_SUFFIX = '_grey';
/**
 * The label of the awakening effect in a standard model.
 * @internal
 */
export const AWAKEN_LABEL = 'awakenDb';
/** The animation the battle models idle in. */
const IDLE = 'idle';
/** A play count that repeats without end. */
const FOREVER = 0;

type DisplayRow = HeroDisplayRow | HeroSkinRow;

/** The offset pair each container's model was placed at, for screens that re-place it. */
const offsets = new WeakMap<Container, readonly [number, number]>();
/** Containers that already drop their model when they leave the stage. */
const cleared = new WeakSet<Container>();

/** The offset pair the container's display model was placed at ((0, 0) when none). */
export function heroDisplayOffset(container: Container): readonly [number, number] {
  return offsets.get(container) ?? [0, 0];
}

function dropModel(container: Container): void {
  const first = container.children[0];
  if (first instanceof Armature) first.dispose();
  else first?.destroy({ children: true });
  container.removeChildren();
}

function pairOf(row: DisplayRow, key: string): readonly [number, number] {
  const v = key ? columnOf(row, key) : undefined;
  return Array.isArray(v) && v.length >= 2 ? [Number(v[0]) || 0, Number(v[1]) || 0] : [0, 0];
}

function showDisplay(
  container: Container,
  row: DisplayRow | undefined,
  grey: boolean,
  scale: number,
  key: string,
): void {
  if (container.children.length > 0) dropModel(container);
  if (!cleared.has(container)) {
    cleared.add(container);
    removedFromStage(container, () => dropModel(container));
  }
  if (!row?.display) {
    error(`setHeroDisplay: the look has no display armature: ${JSON.stringify(row ?? null)}`);
    return;
  }
  const model = new Armature(row.display + (grey ? GREY_SUFFIX : ''));
  if (row.height !== undefined) model.contentHeight = row.height;
  const pair = pairOf(row, key);
  offsets.set(container, pair);
  model.position.set(pair[0], pair[1]);
  model.scale.set(scale, scale);
  model.playId(0, FOREVER);
  container.addChild(model);
}

/** Shows the hero's full-size model in the container: the look's armature, or the grey one of look 1. */
export function setHeroDisplay(
  container: Container,
  cid: TableKey,
  skinId: number,
  grey = false,
  scale = 1,
  offsetKey = '',
) {
  showDisplay(container, table.getHeroDisplaySkin(cid, grey ? 1 : skinId), grey, scale, offsetKey);
}

/** The same for a display row given directly (never grey). */
export function setHeroDisplay2(container: Container, row: DisplayRow, scale = 1, offsetKey = ''): void {
  showDisplay(container, row, false, scale, offsetKey);
}

/** What the full-screen hero screens keep of the stage height for their bars, when they place a model. */
const MODEL_SCREEN_MARGIN = 100;

/** Puts a container's model at its offset, its height measured against the stage height less the margin and the notch. */
export function placeOnScreen(role: Container): void {
  const model = role.children[0];
  if (!model) return;
  const [x, y] = heroDisplayOffset(role);
  const height = model instanceof Armature ? model.contentHeight : 0;
  const director = getDirector();
  model.position.set(x, y + (height - (director.stageHeight - MODEL_SCREEN_MARGIN - director.notchSize)));
}

/** The sound ids of a display row's voice field (a list, or one). */
export function voicesOf(row: DisplayRow | null | undefined, key: string): number[] {
  const v = row ? columnOf(row, key) : undefined;
  const list = Array.isArray(v) ? v : v == null ? [] : [v];
  return list.map(Number).filter((n) => Number.isFinite(n) && n > 0);
}

/** The armature of a hero's battle model in a look, idling without end; null without a model row. */
function battleModel(cid: TableKey, skinId: number): { armature: Armature; height: number } | null {
  const id = getHeroModel(cid, skinId);
  const row = id ? table.get('model', id, null) : null;
  if (!row?.atlas) {
    error(`createUIDisplay: no battle model for the hero ${cid} in the look ${skinId}`);
    return null;
  }
  const armature = new Armature(row.atlas);
  armature.play(IDLE, FOREVER);
  return { armature, height: Number(row.height) || 0 };
}

/** The battle model of a hero with the star effects of a star step, in a 0 × 0 container that takes no touches. */
export function createUIDisplay(cid: TableKey, quality: number, scale = 0.45, star = 1, skinId = 1): Container {
  const container = new Container();
  setTouch(container, false, false);
  const model = battleModel(cid, skinId);
  if (model) {
    model.armature.scale.set(scale, scale);
    container.addChild(model.armature);
  }
  setHeroStarRankModelMc(container, quality, star);
  return container;
}

/** The battle model scaled to a height limit, with the awakening effect of an awakening level above 0. */
export function createUIDisplayStandard(
  cid: TableKey,
  quality: number,
  scale = 0.45,
  star = 1,
  skinId = 1,
  maxHeight = 140,
  awakenLv = 0,
): Container {
  const container = new Container();
  if (awakenLv > 0) {
    const name = AWAKEN_DB_ANIM_NAMES[Number(table.get('unit', cid).country)];
    if (name) {
      const effect = new Armature(name);
      effect.label = AWAKEN_LABEL;
      effect.play(IDLE, FOREVER);
      container.addChild(effect);
    }
  }
  const model = battleModel(cid, skinId);
  if (model) {
    const fit = model.height > 0 ? Math.min(maxHeight / model.height, 1) : 1;
    model.armature.scale.set(scale * fit, scale * fit);
    setTouch(model.armature, false, false);
    container.addChild(model.armature);
  }
  setHeroStarRankModelMc(container, quality, star);
  return container;
}
