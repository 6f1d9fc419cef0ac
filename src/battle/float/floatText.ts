// Floating numbers over battle units: damage, healing, rage changes and effect words in
// bitmap fonts. Each label starts near the unit's head with a little scatter, is pushed a
// short way against the unit's facing, pauses, then rises and fades out, and goes back to
// the label pool. Units and actors run the motion on the battle container's tweens (it
// follows the battle speed); without a battle scene, and for callers that do not ask for
// them, it runs on an engine tween.

import { randomFloat } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { type Container, Tween } from '../../engine';
import type { BattleEntityContainer } from '../container/battleEntityContainer';
import { currentSceneBattle } from '../host/battleSceneHost';
import { type FloatLabel, fetchFloatLabel, recycleFloatLabel } from './floatLabel';
import { FloatMotion } from './floatMotion';

/** Random offset of the start point, each axis, in −30..30 px. */
const SRC_DITHER = 30;
/** Length of the push, against the unit's facing, px. */
const PUSH_DIST = 50;
/** Random offset of the push end, each axis, in −15..15 px. */
const PUSH_DITHER = 15;
/** Seconds of the push, and of the pause after it. */
const PUSH_TIME = 0.1;
/** Rise during the fade, px. */
const FADE_DIST = 50;
/** Seconds of the rise and fade. */
const FADE_TIME = 1;
const LETTER_SPACING = -8;

/** @internal */
export const FONT_BLUE = 'font_battle_blue_fx1_fnt';
/** @internal */
export const FONT_RED = 'font_battle_red_fx1_fnt';
/** @internal */
export const FONT_GREEN = 'font_battle_green_fx1_fnt';
/** @internal */
export const FONT_YELLOW = 'font_battle_yellow_fx1_fnt';

/** Damage types of the battle record. */
const HURT_NORMAL = 1;
const HURT_CRITICAL = 2;
const HURT_MISS = 3;

interface HurtStyle {
  font: string;
  scale: number;
  text: (value: string) => string;
}

/** Damage styles by type; a type outside 0-3 is shown as a normal hit. */
const HURT_STYLES: Readonly<Record<number, HurtStyle>> = {
  0: { font: FONT_BLUE, scale: 1.2, text: (v) => '-' + v },
  1: { font: FONT_RED, scale: 0.8, text: (v) => '-' + v },
  2: { font: FONT_BLUE, scale: 1.2, text: (v) => str('lbCritical') + v },
  3: { font: FONT_BLUE, scale: 1.2, text: () => str('lbMiss') },
};
const HEAL_SCALE = 0.8;
const SP_SCALE = 0.8;

const scratch = new vec2();

/** The motion itself: scatter, push against the facing, pause, rise and fade; then back to the pool. */
function doFloatText(layer: Container, label: FloatLabel, point: XY, facing: XY, battleTweens: boolean): void {
  if (label.style.letterSpacing !== LETTER_SPACING) label.style.letterSpacing = LETTER_SPACING;
  layer.addChild(label);
  const sx = point.x + randomFloat(-SRC_DITHER, SRC_DITHER);
  const sy = point.y + randomFloat(-SRC_DITHER, SRC_DITHER);
  label.position.set(sx, sy);
  const back = vec2.normalize(scratch.set(-facing.x, -facing.y));
  const px = sx + back.x * PUSH_DIST + randomFloat(-PUSH_DITHER, PUSH_DITHER);
  const py = sy + back.y * PUSH_DIST + randomFloat(-PUSH_DITHER, PUSH_DITHER);
  const scene = battleTweens ? currentSceneBattle() : null;
  if (scene) {
    new FloatMotion(label, px, py, FADE_DIST, endOfFloat, scene.container);
    return;
  }
  Tween.get(label)
    .to({ x: px, y: py }, PUSH_TIME * 1000)
    .wait(PUSH_TIME * 1000)
    .to({ y: py - FADE_DIST, alpha: 0 }, FADE_TIME * 1000)
    .call(endOfFloat, null, [label, null]);
}

/** The end of a label's motion: opaque again, its tweens gone, off its layer and back in the pool. */
function endOfFloat(label: FloatLabel, container: BattleEntityContainer | null): void {
  label.alpha = 1;
  if (container) container.removeTweens(label);
  else Tween.removeTweens(label);
  recycleFloatLabel(label);
}

/** Lifts the unit's position by the height and starts the motion. */
function floatText(
  label: FloatLabel,
  pos: XY,
  facing: XY,
  height: number,
  layer: Container,
  battleTweens: boolean,
): FloatLabel {
  doFloatText(layer, label, { x: pos.x, y: pos.y - height }, facing, battleTweens);
  return label;
}

/** A damage number (a miss shows its word whatever the value); nothing below 1 otherwise. */
export function floatHurt(
  pos: XY,
  facing: XY,
  height: number,
  layer: Container,
  battleTweens: boolean,
  value: number,
  type = HURT_NORMAL,
): FloatLabel | null {
  if (type !== HURT_MISS && !(value >= 1)) return null;
  const style = HURT_STYLES[type] ?? HURT_STYLES[HURT_NORMAL]!;
  const label = fetchFloatLabel(style.font);
  label.text = style.text(num2str(value, true));
  label.scale.set(style.scale);
  label.anchor.x = 0.5;
  return floatText(label, pos, facing, height, layer, battleTweens);
}

/** A heal number, "+" and the value or, for a critical heal, the critical word and the value; nothing below 1. */
export function floatHeal(
  pos: XY,
  facing: XY,
  height: number,
  layer: Container,
  battleTweens: boolean,
  value: number,
  type = HURT_NORMAL,
): FloatLabel | null {
  if (!(value >= 1)) return null;
  const label = fetchFloatLabel(FONT_GREEN);
  const v = num2str(value, true);
  label.text = type === HURT_CRITICAL ? str('lbCritical') + v : '+' + v;
  label.scale.set(HEAL_SCALE);
  return floatText(label, pos, facing, height, layer, battleTweens);
}

/** A rage change: "+" and the value when positive, else the value with its sign. */
export function floatSp(
  pos: XY,
  facing: XY,
  height: number,
  layer: Container,
  battleTweens: boolean,
  value: number,
): FloatLabel {
  const label = fetchFloatLabel(FONT_YELLOW);
  const v = num2str(value, true);
  label.text = value > 0 ? '+' + v : v;
  label.scale.set(SP_SCALE);
  return floatText(label, pos, facing, height, layer, battleTweens);
}

/** An effect's word in its font, at the scale and anchor the pooled label has. */
export function floatEffectText(
  pos: XY,
  facing: XY,
  height: number,
  layer: Container,
  battleTweens: boolean,
  fontKey: string,
  text: string,
): FloatLabel {
  const label = fetchFloatLabel(fontKey);
  label.text = text;
  return floatText(label, pos, facing, height, layer, battleTweens);
}
