/*
 * Plays loot drops and dust puffs on a battle rig whose clock is advanced by hand, and checks
 * positions, counts and icon state at chosen moments. The first group drops through the battle
 * scene, where icons wait on engine time-outs and the scene counts them. The second uses the
 * manager on a plain screen, where a scheduler entity releases the drops. In both, an icon runs
 * through the same stages: a 600 ms arc, a 1000 ms rest, then a fade or a flight. Expected times
 * add those stages up, with spare frames for entities to start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { Graphics } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Image } from '../../engine/ui/image';
import { PlainScreen } from '../../ui/framework/testingViews';
import type { BattleFigure } from '../host/battleSceneHost';
import { type BattleRig, useBattleRig } from '../testing';
import { FrameTimeOuts } from '../timeOuts.testing';
import { DirtParticle } from '../vfx/dirtParticle';
import { DropLoot, DropLootManager } from './dropLootManager';
import { dropLoot, Loot, setLootFly } from './loot';

const FRAME = 1000 / 30;

// The random source is shared by the whole module, so a fixed 0.5 left in place would collapse the
// fan to its middle angle in later tests.
afterEach(resetRandomSource);

/**
 * The drop point is half the height above the display position: actor(400, 600) drops from (400,
 * 550). The default direction faces right, so loot flies out to the left.
 */
function actor(x: number, y: number, dir = { x: 1, y: 0 }): BattleFigure {
  return { display: { x, y }, height: 100, vDir: dir };
}

/**
 * Finds only loot that has not left the container. A loot ends as soon as its icon takes off, so
 * flying icons have to be held in a variable beforehand.
 */
function loots(rig: BattleRig): Loot[] {
  return [...rig.director.scene!.container.entityDict.values()].filter((e): e is Loot => e instanceof Loot);
}

/** A target box at (600, 100) of the director area. */
function flyTarget(rig: BattleRig): Graphics {
  const box = new Graphics().rect(0, 0, 40, 40).fill(0xffffff);
  box.position.set(600, 100);
  rig.director.scene!.baseView.addChild(box);
  return box;
}

describe('battle loot', () => {
  it('drops three entries at 0, 50 and 100 ms, behind the body within a 90° fan, 100 px from the drop point', async () => {
    const rig = await useBattleRig();
    dropLoot(actor(400, 600), [
      [1101, 1],
      [1101, 2],
      [1101, 3],
    ]);
    const counts: number[] = [];
    // Steps of 10 ms expose the stagger: the entry due at 0 ms shows after the first step, the one
    // due at 50 ms after the fifth, the one due at 100 ms after the tenth.
    for (let t = 0; t < 120; t += 10) {
      rig.time.advance(10, 10);
      counts.push(loots(rig).length);
    }
    expect(counts).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3]);
    for (const l of loots(rig)) {
      const dx = l.vPosEnd.x - 400;
      const dy = l.vPosEnd.y - 550;
      // Negating dx mirrors the fan, so straight left reads as angle 0 and one bound covers both
      // sides. The 1e-9 absorbs rounding at the edge.
      expect(Math.hypot(dx, dy)).toBeCloseTo(100, 9);
      // Behind a body facing right: within 45° of straight left.
      expect(Math.abs(Math.atan2(dy, -dx))).toBeLessThanOrEqual(Math.PI / 4 + 1e-9);
    }
    expect(rig.scene!.lootCount).toBe(3);
  });

  it('drops straight up without an arc when the landing point has no horizontal distance', async () => {
    const rig = await useBattleRig();
    // The middle random value adds 0° to the fan. With the body facing down, the icon goes
    // straight up from (400, 550) to (400, 450), and the control point is their plain midpoint,
    // since the arc height is 6 × 0.
    setRandomSource(() => 0.5);
    dropLoot(actor(400, 600, { x: 0, y: 1 }), [[1101, 1]]);
    rig.time.advance(FRAME);
    const [loot] = loots(rig);
    expect([loot!.vPosEnd.x, loot!.vPosEnd.y, loot!.vPosMiddle.x, loot!.vPosMiddle.y]).toEqual([400, 450, 400, 500]);
    rig.time.advance(300);
    expect(loot!.display!.x).toBeCloseTo(400, 9);
  });

  it('drops nothing for an item without a row (logged, reported once) or without a drop icon', async () => {
    const rig = await useBattleRig();
    const log = useLogCapture();
    // Four ways to drop nothing: 999999 has no row and logs an error each time but is reported
    // once, item 2 has no drop icon, and 'bad' is rejected before a time-out is even set.
    dropLoot(actor(400, 600), [[999999, 1], [2, 5], [999999, 2], 'bad']);
    rig.time.advance(200);
    expect(loots(rig).length).toBe(0);
    expect(log.errors.length).toBe(2);
    expect(log.reported).toEqual(['table.get 数据不存在[item][999999]']);
  });

  it('fades where it lands without a fly target, uncounted when it goes', async () => {
    const rig = await useBattleRig();
    dropLoot(actor(400, 600), [[1101, 1]]);
    rig.time.advance(FRAME);
    const [loot] = loots(rig);
    const img = loot!.display!;
    // Arc, rest and half of the 500 ms fade.
    rig.time.advance(600 + 1000 + 250);
    expect(img.alpha).toBeLessThan(1);
    rig.time.advance(250 + 2 * FRAME);
    expect([loot!.isFinished, img.parent, rig.scene!.lootCount]).toEqual([true, null, 0]);
  });

  it('with a fly target lands, bobs 1 s, then flies at 800 px/s growing to scale 2 and fading to alpha 0.3', async () => {
    const rig = await useBattleRig();
    setRandomSource(() => 0.5);
    const box = flyTarget(rig);
    setLootFly(box);
    dropLoot(actor(400, 600), [[1101, 4]]);
    rig.time.advance(FRAME);
    const [loot] = loots(rig);
    const img = loot!.display!;
    // The arc ends only once its timer exceeds 600 ms, hence the extra frame.
    rig.time.advance(600 + FRAME);
    // On the ground: bobbing on an engine tween.
    expect([img.x, img.scale.x, Tween.hasTweens(img)]).toEqual([300, 1, true]);
    // The bob first rises 10 px in 500 ms, so it has moved less than 1 px within its first 50 ms.
    expect(Math.abs(img.y - 550)).toBeLessThan(1);
    rig.time.advance(1000);
    expect([loot!.isFinished, img.parent]).toEqual([true, rig.director.top]);
    const start = { x: img.x, y: img.y };
    // Measured from where the icon stands now, as the bob may have shifted it. From about (300,
    // 550) to (600, 100) is some 541 px, or 0.68 s.
    const flight = Math.hypot(600 - start.x, 100 - start.y) / 800;
    rig.time.advance(flight * 1000 + FRAME);
    expect(rig.scene!.arrivedLoot.map((a) => [a.itemId, a.count])).toEqual([[1101, 4]]);
    expect(rig.scene!.arrivedLoot[0]!.display).toBe(img);
    expect([img.scale.x, img.alpha, img.parent, rig.scene!.lootCount]).toEqual([2, 0.3, null, 0]);
  });

  it('leaves no icon behind when the battle closes while icons bob or fly', async () => {
    const rig = await useBattleRig();
    setRandomSource(() => 0.5);
    const scene = rig.scene!;
    dropLoot(actor(400, 600), [[1101, 1]]);
    rig.time.advance(FRAME);
    const [resting] = loots(rig);
    const bobbing = resting!.display!;
    const box = flyTarget(rig);
    const flying = new Loot(1101, 1, 'drop_coin', { x: 400, y: 550 }, { x: 300, y: 550 });
    // Its own target leaves the shared one unset, so the first loot still has nowhere to fly.
    flying.setLootFly(box);
    rig.director.scene!.container.addEntity(flying);
    const img = flying.display!;
    // Both rests end after about 1600 ms. One icon is now in flight in the top layer, while the
    // other has begun to fade and is still held by its loot in the effect layer.
    rig.time.advance(1700);
    expect([bobbing.parent, img.parent]).toEqual([scene.layerVFX, rig.director.top]);
    rig.director.changeScene(new PlainScreen(), true);
    rig.time.advance(FRAME);
    // Two separate clean-ups are covered: a loot removes the icon it still holds when destroyed,
    // while a flying icon has no loot any more and is removed by the end of its flight.
    expect([bobbing.parent, img.parent, Tween.hasTweens(bobbing), Tween.hasTweens(img)]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });
});

describe('the drop loot manager', () => {
  async function managerRig() {
    const rig = await useBattleRig({ start: false });
    rig.director.start(new PlainScreen());
    rig.time.advance(0);
    const container = rig.director.scene!.container;
    const layer = rig.director.scene!.baseView;
    const manager = new DropLootManager(layer);
    const timeOuts = new FrameTimeOuts();
    container.addEntity(manager);
    container.addEntity(timeOuts);
    // Lets the new entities start; the manager ignores a due drop while it is not started.
    rig.time.advance(0);
    const drops = () => [...container.entityDict.values()].filter((e): e is DropLoot => e instanceof DropLoot);
    return { rig, manager, timeOuts, drops, layer };
  }

  it('scatters three entries 50 ms apart, each within 70.7 px to the side and exactly on the ground line', async () => {
    const { rig, manager, timeOuts, drops } = await managerRig();
    manager.dropLoot(timeOuts, actor(300, 900), [
      [1101, 1],
      [1101, 1],
      [1101, 1],
    ]);
    const counts: number[] = [];
    for (let t = 0; t < 120; t += 10) {
      rig.time.advance(10, 10);
      counts.push(drops().length);
    }
    // Each comes in at the scheduler's next update and shows at the container's next one.
    expect(counts).toEqual([0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
    for (const d of drops()) {
      // The sideways reach is 100 × cos(90° ± 45°), at most 70.7 px. The height of the landing
      // point ignores the angle and is the body's own y, 900.
      expect(Math.abs(d.vPosEnd.x - 300)).toBeLessThanOrEqual(100 * Math.SQRT1_2);
      expect([d.vPosEnd.y, d.vPosBegin.x, d.vPosBegin.y, d.dropManager]).toEqual([900, 300, 850, manager]);
    }
  });

  it('arcs 360 px above the midpoint for a ground point 60 px to the side', () => {
    // The constructor computes the curve, so no scene is needed: the midpoint is (130, 75), raised
    // by 6 × 60 = 360.
    const d = new DropLoot(1101, 1, 'drop_coin', { x: 100, y: 50 }, { x: 160, y: 100 });
    expect([d.vPosMiddle.x, d.vPosMiddle.y]).toEqual([130, 75 - 360]);
  });

  it('without any fly target fades 1 s after coming down and finishes 0.5 s later', async () => {
    const { rig, manager, timeOuts, drops } = await managerRig();
    manager.dropLoot(timeOuts, actor(300, 900), [[1101, 1]]);
    rig.time.advance(2 * FRAME);
    const [drop] = drops();
    const img = drop!.display!;
    rig.time.advance(600 + 1000 - FRAME);
    expect(img.alpha).toBe(1);
    rig.time.advance(250 + FRAME);
    // One decimal accepts a deviation of 0.05, which is 25 ms of the 500 ms fade.
    expect(img.alpha).toBeCloseTo(0.5, 1);
    rig.time.advance(250 + 2 * FRAME);
    expect([drop!.isFinished, img.parent]).toEqual([true, null]);
  });

  it('keeps an arrived icon where it landed, at scale 2 and alpha 0.3, when the hook answers true', async () => {
    const { rig, manager, timeOuts, drops, layer } = await managerRig();
    const box = new Graphics().rect(0, 0, 40, 40).fill(0xffffff);
    box.position.set(600, 100);
    layer.addChild(box);
    const arrived: [Image, number, number][] = [];
    manager.onLootFly = (icon, id, count) => {
      arrived.push([icon, id, count]);
      return true;
    };
    // Half the box's 40 px on each axis, so the icon heads for its centre.
    manager.setLootFly(box, 20, 20);
    manager.dropLoot(timeOuts, actor(300, 900), [[1101, 3]]);
    rig.time.advance(2 * FRAME);
    // Taken before take-off, when the loot gives up its display.
    const img = drops()[0]!.display!;
    rig.time.advance(600 + 1000 + 3000);
    expect(arrived).toEqual([[img, 1101, 3]]);
    expect([img.parent, img.scale.x, img.alpha]).toEqual([rig.director.top, 2, 0.3]);
    // The box and the icon sit in different layers, so the box's origin is converted into the
    // icon's layer before the offset is added.
    const at = img.parent!.toLocal(box.toGlobal({ x: 0, y: 0 }));
    expect([img.x, img.y]).toEqual([at.x + 20, at.y + 20]);
  });

  it('drops nothing further once its scheduler has finished', async () => {
    const { rig, manager, timeOuts, drops } = await managerRig();
    manager.dropLoot(timeOuts, actor(300, 900), [
      [1101, 1],
      [1101, 1],
    ]);
    rig.time.advance(10, 10);
    // The first entry has already been released; the second, due at 50 ms, is lost with the
    // scheduler, and so is the drop requested afterwards.
    timeOuts.finish();
    rig.time.advance(200);
    manager.dropLoot(timeOuts, actor(300, 900), [[1101, 1]]);
    rig.time.advance(200);
    // About 410 ms in, the first loot is still on its arc and therefore still in the container.
    expect(drops().length).toBe(1);
  });
});

describe('dust', () => {
  it('puffs at rest, at 0.5 s with alpha 0.5 and scale 1.25; a drop makes two puffs moving apart', async () => {
    const rig = await useBattleRig();
    const dirt = rig.scene!.dirt;
    expect(dirt).toBeInstanceOf(DirtParticle);
    dirt.run({ x: 200, y: 300 });
    const puff = dirt.alive[0]!.display;
    expect([puff.parent, puff.alpha, puff.scale.x]).toEqual([rig.scene!.layerBase, 1, 0.5]);
    // Speeding up the container must not affect dust: the puff is still only half faded after 500
    // ms.
    rig.scene!.container.timeScale = 4;
    rig.time.advance(500, 50);
    expect(puff.alpha).toBeCloseTo(0.5, 9);
    expect(puff.scale.x).toBeCloseTo(1.25, 9);
    expect([puff.x, puff.y]).toEqual([200, 300]);
    dirt.drop({ x: 100, y: 100 });
    rig.time.advance(500, 50);
    // The newest puffs are at the end of the list, so the last two belong to the drop even if the
    // earlier puff is still alive.
    expect(dirt.alive.slice(-2).map((p) => p.display.x)).toEqual([50, 150]);
    rig.time.advance(600);
    expect([dirt.alive.length, puff.parent]).toEqual([0, null]);
  });
});
