// The battle display's hot paths, headless on a battle scene:
// - floating numbers, 1 000 a second for 60 s of engine time: labels made against labels
//   shown after a warm-up (goal: under 2 %), and the most labels on screen at once;
// - hit and buff effect churn for 60 s: frame clips made against effects shown (goal: at
//   least 95 % reused from the pool);
// - 18 bars draining and following their heroes each frame, against 18 bare sprites moved
//   and cut the same way in the same run (goal: within 3x).
import type { FloatLabel } from '../../src/battle/float/floatLabel';
import { floatHurt } from '../../src/battle/float/floatText';
import { HudStd, type HudTarget } from '../../src/battle/hud/hudStd';
import type { RecordingSceneBattle } from '../../src/battle/sceneBattle.testing';
import { table } from '../../src/core/config/table';
import { Sprite } from '../../src/engine';
import type { EngineMovieClip } from '../../src/engine/clip';
import { resetAll } from '../../src/engine/registry/reset';
import { blankTexture } from '../../src/engine/skeleton/testing';
import { FRAME_MS, headlessBattle, readSample } from '../battleStage';
import { line, measure, report, section } from '../lib';

const SECONDS = 60;
const FRAMES = SECONDS * 30;
const WARM_UP_FRAMES = 2 * 30;

// ---- a battle scene on a headless stage, with the sample layouts and flat pictures ----

const { director, scene, step } = headlessBattle((res) => {
  res.set('fxhit_json', readSample('anim/fxhit.json'));
  res.set('fxhit_png', blankTexture(64, 32));
  table.bind('vfx', {
    1: { id: 1, rtype: 1, res: 'fxhit', layer: 3, loop: 1, frameRate: 10, frameCount: 2 },
    2: { id: 2, rtype: 1, res: 'fxhit', layer: 4, loop: -1, frameRate: 10, frameCount: 2 },
  });
});

// ---- floating numbers ----

section(`battle display: floating numbers, 1 000 a second for ${SECONDS} s of engine time`);
{
  const made = new Set<FloatLabel>();
  let shown = 0;
  let madeWarm = 0;
  let shownWarm = 0;
  let live = 0;
  let owed = 0;
  const pos = { x: 400, y: 400 };
  const facing = { x: 1, y: 0 };
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    owed += 1000 / 30;
    for (; owed >= 1; owed--) {
      const label = floatHurt(pos, facing, 100, scene.layerGUI, true, 1234)!;
      const fresh = !made.has(label);
      made.add(label);
      shown++;
      if (f >= WARM_UP_FRAMES) {
        shownWarm++;
        if (fresh) madeWarm++;
      }
    }
    step();
    live = Math.max(live, scene.layerGUI.children.length);
  }
  const ms = performance.now() - t0;
  line(`${shown} numbers shown with ${made.size} labels made`);
  line(
    `after a ${WARM_UP_FRAMES / 30} s warm-up: ${madeWarm} made for ${shownWarm} shown = ${((100 * madeWarm) / shownWarm).toFixed(2)} %  (goal: under 2 %)`,
  );
  line(`most labels on screen at once: ${live} (a label lives 1.2 s: about 1 200)  (goal: bounded)`);
  line(`${(ms / FRAMES).toFixed(3)} ms per frame of 33 numbers shown and stepped`);
}

// ---- effect churn ----

section(`battle display: hit and buff effect churn for ${SECONDS} s`);
{
  const clips = new Set<EngineMovieClip>();
  let effects = 0;
  const buffs: { vfx: ReturnType<RecordingSceneBattle['addVFX']>; until: number }[] = [];
  const seen = new Set<ReturnType<RecordingSceneBattle['addVFX']>>();
  const pending: ReturnType<RecordingSceneBattle['addVFX']>[] = [];
  for (let f = 0; f < FRAMES; f++) {
    for (let i = 0; i < 3; i++) pending.push(scene.addVFX(1, { x: 100 + 200 * i, y: 300 }));
    if (f % 10 === 0) {
      const vfx = scene.addVFX(2, { x: 400, y: 500 });
      pending.push(vfx);
      buffs.push({ vfx, until: f + 90 });
    }
    while (buffs.length > 0 && buffs[0]!.until <= f) buffs.shift()!.vfx.onFinish();
    step();
    for (let i = pending.length - 1; i >= 0; i--) {
      const clip = pending[i]!.clip as EngineMovieClip | null;
      if (!clip) continue;
      if (!seen.has(pending[i]!)) {
        seen.add(pending[i]!);
        effects++;
        clips.add(clip);
      }
      pending.splice(i, 1);
    }
  }
  const reused = effects - clips.size;
  line(`${effects} effects shown with ${clips.size} clips made`);
  line(`reused from the pool: ${((100 * reused) / effects).toFixed(2)} %  (goal: at least 95 %)`);
}

// ---- bars ----

section('battle display: 18 bars each frame against 18 bare sprites');
{
  const heroes = Array.from({ length: 18 }, (_, i) => ({
    display: { x: 60 + 40 * i, y: 300 + (i % 3) * 120 },
    height: 100,
    vDir: { x: 1, y: 0 },
  }));
  const bars = heroes.map((hero, i) => {
    const target: HudTarget = {
      bossType: i === 17 ? 1 : 0,
      udata: { hp: 1000, hpMax: 1000, sp: 0, spMax: 100, pos: i % 9 },
      heroCdata: { job: 1, country: 1 },
      hero,
    };
    const hud = new HudStd();
    hud.setTarget(target, i < 9);
    director.scene!.container.addEntity(hud);
    return hud;
  });
  step();
  for (const b of bars) b.fadeIn();
  director.tickSec = FRAME_MS / 1000;
  let k = 0;
  const barFrame = (): void => {
    for (let i = 0; i < bars.length; i++) {
      const b = bars[i]!;
      const hero = heroes[i]!;
      hero.display.x += 0.5;
      if (hero.display.x > 760) hero.display.x = 40;
      // Keep every bar draining: a new hit whenever it has caught up.
      if (b.upHp === false) {
        const d = b.display!;
        b.hurt(d.hp > 100 ? d.hp - 90 : 1000);
      }
      b.update(director.tickSec);
    }
    k++;
  };
  const sprites = heroes.map(() => {
    const s = new Sprite(blankTexture(8, 8));
    scene.layerGUI.addChild(s);
    return s;
  });
  const masks = sprites.map(() => new Sprite(blankTexture(8, 8)));
  const spriteFrame = (): void => {
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]!;
      const hero = heroes[i]!;
      hero.display.x += 0.5;
      if (hero.display.x > 760) hero.display.x = 40;
      s.position.set(hero.display.x, hero.display.y - hero.height - 5);
      masks[i]!.scale.x = ((k + i) % 100) / 100;
      masks[i]!.scale.x = ((k + i + 50) % 100) / 100;
    }
    k++;
  };
  const bare = measure('18 sprites moved and two masks cut each', spriteFrame, 20_000);
  const full = measure('18 bars updated (catch-up, both masks, place)', barFrame, 20_000);
  report(bare);
  report(full, bare, 'within 3x');
}

// The next benchmark files start from a clean slate: no battle scene on the loop.
resetAll();
