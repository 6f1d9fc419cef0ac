import { registerAllNames } from '../../../../src/app/names';
// The battle display on a real renderer: the default backdrop, a friend's, an enemy's and a
// boss's bar just after a 30 % hit, numbers frozen mid-rise, a bobbing loot icon, a dust
// puff and an effect clip, on the sample content root loaded the way the game loads it.
// Time is frozen from the start: the page steps the frame loop itself on a clock it moves
// by hand, to 2 s, renders, and reports where everything stands in stage pixels.

import { floatHurt } from '../../../../src/battle/float/floatText';
import { HudStd, type HudTarget } from '../../../../src/battle/hud/hudStd';
import { dropLoot, Loot } from '../../../../src/battle/loot/loot';
import { setRandomSource } from '../../../../src/core/runtime/maths/random';
import type { Container } from '../../../../src/engine';
import type { EngineMovieClip } from '../../../../src/engine/clip';
import { getApplication } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { startDirector } from '../../../../src/ui/framework/director';
import { BAR_HOLDERS, type BattlePageState, DUST_AT, EFFECT_AT, FLOAT_AT, FRAME_MS, LOOT_ACTOR } from './battlePlan';
import { startBattleSample } from './battleSample';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const state = window as unknown as { battle?: BattlePageState; battleFailure?: string };

/** A local point of obj in stage pixels; by default its anchor point. */
function globalOf(obj: Container, x = obj.pivot.x, y = obj.pivot.y): { x: number; y: number } {
  const p = obj.toGlobal({ x, y });
  return { x: p.x, y: p.y };
}

try {
  const { stage, time, scene } = await startBattleSample(['table', 'battle', 'anim']);
  const director = startDirector();
  /** Moves the frozen clock on by ms, one frame step per frame. */
  const advance = (ms: number): void => {
    if (ms === 0) frameLoop.step();
    else time.advance(ms, FRAME_MS);
  };
  // Every random draw in the middle of its range: no scatter, loot straight behind the body.
  setRandomSource(() => 0.5);

  const bars = BAR_HOLDERS.map((h) => {
    const target: HudTarget = {
      bossType: h.boss ? 1 : 0,
      udata: { hp: 1000, hpMax: 1000, sp: 0, spMax: 100, pos: 0 },
      heroCdata: { job: 1, country: 0 },
      hero: { display: { x: h.x, y: h.y }, height: h.height, vDir: { x: 1, y: 0 } },
    };
    const hud = new HudStd();
    hud.setTarget(target, h.friend);
    director.scene!.container.addEntity(hud);
    return hud;
  });
  advance(0);
  for (const b of bars) b.fadeIn();

  // Time 1.0 s: an endless effect after its 0.2 s delay; 1.0 s: the loot; 1.5 s: dust;
  // 1.6 s: a number; 1.9 s: the hits, inside the catch-up layer's 0.2 s hold at 2 s.
  advance(1000);
  const effect = scene.addVFX(100004, EFFECT_AT);
  dropLoot({ display: LOOT_ACTOR, height: LOOT_ACTOR.height, vDir: { x: -1, y: 0 } }, [[1101, 1]]);
  advance(500);
  scene.dirt.run(DUST_AT);
  const puff = scene.dirt.alive[0]!.display;
  advance(100);
  const number = floatHurt(FLOAT_AT, { x: 1, y: 0 }, 0, scene.layerGUI, true, 300)!;
  advance(300);
  for (const b of bars) b.hurt(700);
  advance(100);
  getApplication()?.render();

  const loot = [...director.scene!.container.entityDict.values()].find((e): e is Loot => e instanceof Loot)!;
  const icon = loot.display!;
  const clip = effect.clip as EngineMovieClip;
  const nb = number.getBounds();
  state.battle = {
    scale: stage.scale.x,
    backdrop: globalOf(scene.world.backdrop!),
    bars: bars.map((b) => {
      const d = b.display!;
      const hp = d.imHp!;
      return {
        hp: d.hp,
        hpc: d.hpc,
        alpha: d.alpha,
        left: globalOf(hp, 0, hp.height / 2),
        right: globalOf(hp, hp.width, hp.height / 2),
        fillEdge: globalOf(hp, d.shownWidth(hp), hp.height / 2),
      };
    }),
    number: { x: nb.x, y: nb.y, scale: number.scale.x, alpha: number.alpha, localY: number.y, text: number.text },
    loot: { ...globalOf(icon), y0: loot.vPosEnd.y, localY: icon.y },
    dust: { ...globalOf(puff), alpha: puff.alpha, scale: puff.scale.x },
    effect: {
      ...globalOf(effect.display),
      frame: clip.currentFrame,
      clockFrame: effect.frame,
      playing: clip.isPlaying,
    },
  };
} catch (e) {
  state.battleFailure = String(e);
}
