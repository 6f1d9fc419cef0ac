/*
 * Checks how a tile world lays itself out on the screen and how a camera moves a world under its
 * view. The layout tests build a `TileWorld2` from a map id and read its scale, position and
 * backdrop key straight away, waiting only for the backdrop's own position. The camera tests use a
 * bare container with a size and advance time by hand. A battle rig is awaited before any world or
 * camera is built.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { Container } from '../../engine';
import { useBattleRig } from '../testing';
import { Camera, type CameraWorld } from './camera';
import { DEFAULT_MAP_RES, TileWorld2 } from './tileWorld2';

/** A plain world of a given size for the camera. */
function worldOf(width: number, height: number): CameraWorld {
  // The camera takes its limits from `worldWidth` and `worldHeight` and shows its movement in the
  // container's `x` and `y`, which the tests read back.
  return Object.assign(new Container(), { worldWidth: width, worldHeight: height });
}

describe('TileWorld2', () => {
  it.each([
    ['a map row of 1000 × 700 shifted by 20', 2, 0.8, 540, 'ZD-MAP00_jpg'],
    ['a map row of 800 × 700 whose resPath lacks the "_jpg"', 1, 1, 450, 'ZD-MAP00_jpg'],
  ])('lays out %s on a 1600 px screen', async (_name, mapId, scale, y, key) => {
    const rig = await useBattleRig({ start: false });
    const world = new TileWorld2(mapId);
    // The width sets the scale: 800 / 1000 = 0.8. The scaled height is then centred and the shift
    // added: (1600 − 700 × 0.8) / 2 + 20 = 540. The second row needs neither: (1600 − 700) / 2 =
    // 450.
    expect([world.content.scale.x, world.content.scale.y, world.content.x, world.content.y]).toEqual([
      scale,
      scale,
      0,
      y,
    ]);
    // The key is there before the image is, and a `resPath` without the suffix ends up as the same
    // key.
    expect(world.backdrop?.source).toBe(key);
    // The backdrop arrives later and is centred on the screen: 800 × 1200 on 800 × 1600.
    await rig.settle();
    expect([world.backdrop?.x, world.backdrop?.y]).toEqual([0, 200]);
  });

  it('takes a row without sizes as 800 × 700, and an unknown backdrop key as the default', async () => {
    await useBattleRig({ start: false });
    table.bind('map', { 7: { id: 7, resPath: 'nowhere' } });
    const world = new TileWorld2(7);
    expect([world.content.width, world.content.height, world.content.scale.x, world.content.y]).toEqual([
      800, 700, 1, 450,
    ]);
    expect(world.backdrop?.source).toBe(DEFAULT_MAP_RES);
  });

  it('falls back to 800 × 700 on the default backdrop for a map without a row, logged every time and reported once', async () => {
    await useBattleRig({ start: false });
    const log = useLogCapture();
    const world = new TileWorld2(404);
    world.setMap(404);
    expect([world.content.width, world.content.height, world.content.y, world.backdrop?.source]).toEqual([
      800,
      700,
      450,
      DEFAULT_MAP_RES,
    ]);
    // One line comes from the constructor and one from `setMap`; the report is kept single per
    // message.
    expect(log.errors).toEqual(['battle: table.get 数据不存在[map][404]', 'battle: table.get 数据不存在[map][404]']);
    expect(log.reported).toEqual(['table.get 数据不存在[map][404]']);
  });

  it('never drives its camera: update and scheduleShock do nothing, the camera reads (10, 10) at scale 1', async () => {
    await useBattleRig({ start: false });
    const world = new TileWorld2(1);
    world.scheduleShock(0, 1);
    world.update();
    world.camera.update();
    expect([world.camera._shockSchedule.length, world.x, world.y]).toEqual([0, 0, 0]);
    // The starting centre stays as given, although it lies outside the limits; they apply once
    // `position` is assigned.
    expect([world.camera.position.x, world.camera.position.y, world.camera.scale]).toEqual([10, 10, 1]);
    // World and view of the same size: any centre leaves the world at (0, 0).
    world.camera.position = { x: 700, y: -300 };
    // Half the view, (800 / 2, 1600 / 2), is the one centre these limits allow.
    expect([world.x, world.y, world.camera.position.x, world.camera.position.y]).toEqual([0, 0, 400, 800]);
  });
});

describe('Camera', () => {
  /** A camera over a 2000 × 3000 world with an 800 × 1600 view, its centre at (1000, 1500). */
  async function bigCamera() {
    const rig = await useBattleRig({ start: false });
    const world = worldOf(2000, 3000);
    const cam = new Camera(world, { x: 1000, y: 1500 }, 800, 1600);
    const step = (dt: number) => {
      // `update` takes no argument, so the elapsed time has to reach the camera through the
      // director.
      rig.director.tickSec = dt;
      cam.update();
    };
    return { world, cam, step };
  }

  it('shakes 0.3 s: −8 → +8 → 0 three times, then stands unshaken', async () => {
    const { world, cam, step } = await bigCamera();
    const rest = world.x;
    cam.scheduleShock(0, 0.3);
    const offsets: number[] = [];
    // Twelve steps of 0.025 s fill the 0.3 s, four to a swing; the thirteenth shows that the
    // offset stays at 0 afterwards.
    for (let i = 0; i < 13; i++) {
      step(0.025);
      offsets.push(Math.round(rest - world.x));
    }
    expect(offsets).toEqual([-8, 0, 8, 0, -8, 0, 8, 0, -8, 0, 8, 0, 0]);
    expect([world.x, cam._vOffset.x]).toEqual([rest, 0]);
  });

  it('changes the scale gradually from 1 to 1.5 in 2.5 s, ending exactly on 1.5', async () => {
    const { cam, step } = await bigCamera();
    // Starts as null so that a callback that never ran differs from one that got false.
    let done: boolean | null = null;
    cam.toScale(1, 0, (ok) => {
      done = ok;
    });
    cam.followScale(1.5);
    // The new scale target replaces the pending one, whose callback is told at once that it did
    // not finish.
    expect(done).toBe(false);
    // 24 steps make 2.4 s, just short of the end; the 25th must land on the target without a
    // rounding remainder.
    for (let i = 0; i < 24; i++) step(0.1);
    expect(cam.scale).toBeLessThan(1.5);
    step(0.1);
    expect(cam.scale).toBe(1.5);
    expect(cam._toScaleTar).toBeNull();
  });

  it('rests while a followed point stays within the tolerance, then chases it', async () => {
    const { cam, step } = await bigCamera();
    // 15 and 10 away from the centre, about 18 in a straight line, so inside the tolerance of 20.
    const target = { x: 1015, y: 1510 };
    cam.followPos(target, 20);
    step(0.1);
    expect([cam.position.x, cam.position.y]).toEqual([1000, 1500]);
    // The camera keeps reading this same object, so changing it moves the goal without another
    // `followPos`; 30 is now beyond the tolerance.
    target.x = 1030;
    step(0.1);
    // Before a second follow call has measured the target's speed, the camera snaps onto it.
    expect([cam.position.x, cam.position.y]).toEqual([1030, 1510]);
  });

  it('warns "场景太小(" when the view is larger than its world, and pins the centre between swapped bounds', async () => {
    await useBattleRig({ start: false });
    const log = useLogCapture();
    const world = worldOf(400, 400);
    const cam = new Camera(world, { x: 10, y: 10 }, 800, 1600);
    expect(log.warnings).toEqual(['场景太小(400, 400)']);
    cam.position = { x: 5000, y: -5000 };
    // Half the view is (400, 800) and the world less half the view is (0, −400), so the lower
    // limit exceeds the upper. x is held within 0 to 400 and y within −400 to 800.
    expect([cam.position.x, cam.position.y]).toEqual([400, -400]);
  });
});
