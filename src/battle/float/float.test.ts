/*
 * Runs the floating-number functions against a battle rig and checks the label they put on the GUI
 * layer: its font, scale, text and anchor first, then its path over time. Time moves only through
 * the rig, so positions and opacity can be compared at chosen moments. Labels return to a pool
 * shared by font key, and one case relies on getting the same label back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { Container } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import { PlainScreen } from '../../ui/framework/testingViews';
import { registerBattleTestNames, useBattleRig } from '../testing';
import { idleFloatLabels } from './floatLabel';
import {
  FONT_BLUE,
  FONT_GREEN,
  FONT_RED,
  FONT_YELLOW,
  floatEffectText,
  floatHeal,
  floatHurt,
  floatSp,
} from './floatText';

registerBattleTestNames();

const FRAME = 1000 / 30;
const POS = { x: 400, y: 600 };
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

// The random source is shared module state, so a source pinned to 0.5 in one test would otherwise
// carry over into later ones.
afterEach(resetRandomSource);

type Float = (layer: Container) => ReturnType<typeof floatHurt>;

describe('floating number styles', () => {
  // Only damage sets an anchor, hence 0.5 there and 0 elsewhere. The effect word sets neither
  // scale nor anchor, so its 1 and 0 hold only for a red label that no damage number has used
  // before.
  it.each<[string, Float, string, number, string, number]>([
    ['damage type 0', (l) => floatHurt(POS, RIGHT, 100, l, true, 120, 0), FONT_BLUE, 1.2, '-120', 0.5],
    ['damage of the default type', (l) => floatHurt(POS, RIGHT, 100, l, true, 120.7), FONT_RED, 0.8, '-120', 0.5],
    ['a critical hit', (l) => floatHurt(POS, RIGHT, 100, l, true, 120, 2), FONT_BLUE, 1.2, '暴击120', 0.5],
    ['a miss of 0', (l) => floatHurt(POS, RIGHT, 100, l, true, 0, 3), FONT_BLUE, 1.2, '闪避', 0.5],
    ['a damage type outside 0-3', (l) => floatHurt(POS, RIGHT, 100, l, true, 120, 9), FONT_RED, 0.8, '-120', 0.5],
    ['a heal', (l) => floatHeal(POS, RIGHT, 100, l, true, 50), FONT_GREEN, 0.8, '+50', 0],
    ['a critical heal', (l) => floatHeal(POS, RIGHT, 100, l, true, 50, 2), FONT_GREEN, 0.8, '暴击50', 0],
    ['a rage change of −20', (l) => floatSp(POS, RIGHT, 100, l, true, -20), FONT_YELLOW, 0.8, '-20', 0],
    ['a rage change of +30', (l) => floatSp(POS, RIGHT, 100, l, true, 30), FONT_YELLOW, 0.8, '+30', 0],
    ['an effect word', (l) => floatEffectText(POS, RIGHT, 100, l, true, FONT_RED, '12'), FONT_RED, 1, '12', 0],
  ])('%s', async (_name, float, font, scale, text, anchorX) => {
    const rig = await useBattleRig();
    const label = float(rig.scene!.layerGUI)!;
    expect([label.fontKey, label.scale.x, label.text, label.anchor.x, label.parent]).toEqual([
      font,
      scale,
      text,
      anchorX,
      rig.scene!.layerGUI,
    ]);
    expect(label.style.letterSpacing).toBe(-8);
  });

  // The threshold is tested on the raw value, so 0.9 is dropped before a label is fetched. A 0 of
  // type 0 is dropped too, while the miss in the table above shows its word at 0.
  it.each<[string, Float]>([
    ['damage below 1', (l) => floatHurt(POS, RIGHT, 100, l, true, 0.9)],
    ['damage of type 0 at 0', (l) => floatHurt(POS, RIGHT, 100, l, true, 0, 0)],
    ['a heal of 0.5', (l) => floatHeal(POS, RIGHT, 100, l, true, 0.5)],
  ])('shows nothing for %s', async (_name, float) => {
    const rig = await useBattleRig();
    expect(float(rig.scene!.layerGUI)).toBeNull();
    expect(rig.scene!.layerGUI.children.length).toBe(0);
  });
});

describe('floating number motion', () => {
  it.each([
    ['right pushes it left', RIGHT, -50],
    ['left pushes it right', LEFT, 50],
  ])('a unit facing %s', async (_name, facing, dx) => {
    const rig = await useBattleRig();
    // Every random draw in the middle of its range: no scatter.
    setRandomSource(() => 0.5);
    const label = floatHurt(POS, facing, 100, rig.scene!.layerGUI, true, 10)!;
    // The height is subtracted from y at once: 600 − 100 = 500.
    expect([label.x, label.y]).toEqual([400, 500]);
    // At about 133 ms the 100 ms push is over and the hold lasts until 200 ms, so the label rests
    // exactly on the push end, 50 px from its start.
    rig.time.advance(100 + FRAME);
    expect([label.x, label.y]).toEqual([400 + dx, 500]);
  });

  it('pauses, rises 50 px while fading out, and goes back to the pool, on the battle’s speed', async () => {
    const rig = await useBattleRig();
    setRandomSource(() => 0.5);
    rig.scene!.container.timeScale = 2;
    const label = floatSp(POS, RIGHT, 100, rig.scene!.layerGUI, true, 5);
    rig.time.advance(100);
    // At double speed 100 ms make 200 ms of battle time, the very end of the hold: pushed to 400 −
    // 50, not yet fading.
    expect([label.x, label.y, label.alpha]).toEqual([350, 500, 1]);
    // 600 ms of battle time into the 1000 ms fade.
    rig.time.advance(300);
    expect(label.y).toBeCloseTo(470, 6);
    expect(label.alpha).toBeCloseTo(0.4, 6);
    // The last 400 ms of battle time take 200 ms here; the extra frame carries the motion past its
    // end.
    rig.time.advance(200 + FRAME);
    expect([label.parent, label.alpha, idleFloatLabels(FONT_YELLOW)]).toEqual([null, 1, 1]);
    // The next number of that font is the same label.
    expect(floatSp(POS, RIGHT, 100, rig.scene!.layerGUI, true, 5)).toBe(label);
  });

  // Battle tweens are requested, but without a battle scene the motion must fall back to an engine
  // tween lasting 100 + 100 + 1000 ms.
  it('plays on an engine tween when no battle scene is current, battle tweens asked or not', async () => {
    const rig = await useBattleRig({ start: false });
    rig.director.start(new PlainScreen());
    rig.time.advance(0);
    const layer = new Container();
    const label = floatHurt(POS, RIGHT, 0, layer, true, 10)!;
    expect(Tween.count).toBe(1);
    rig.time.advance(1200 + FRAME);
    expect([label.parent, Tween.count]).toEqual([null, 0]);
  });

  it('shows its text once a font that was still loading has arrived', async () => {
    const rig = await useBattleRig();
    const label = floatHurt(POS, RIGHT, 100, rig.scene!.layerGUI, true, 120)!;
    // The text is stored at once, but the label stays unrenderable until the load callback has set
    // the font family and size.
    expect([label.text, label.fontReady, label.renderable]).toEqual(['-120', false, false]);
    await rig.settle();
    expect([label.text, label.fontReady, label.renderable, label.style.fontFamily]).toEqual([
      '-120',
      true,
      true,
      'font_battle_red_fx1',
    ]);
    // Four glyphs of the sample font: 30 px advance each, 8 px closer.
    expect(label.width / label.scale.x).toBeGreaterThan(60);
  });
});
