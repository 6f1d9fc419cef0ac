import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { Container, NineSliceSprite, Sprite } from '../../engine';
import { EntityContainer } from '../../ui/framework/entity';
import { Actor } from '../actor/actor';
import type { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, registerBattleTestNames, useBattleRig } from '../testing';
import { fetchProjectile, type Projectile, type ProjectileActor, ProjectileType } from './projectile';

registerBattleTestNames();

const FRAME = 1000 / 30;

type Rig = BattleRig & { scene: RecordingSceneBattle };

/** A rig whose projectile table holds the sample's rows and these. */
async function rig(rows: Record<number, Record<string, unknown>> = {}): Promise<Rig> {
  const r = (await useBattleRig()) as Rig;
  table.bind('projectile', { ...(table.getAll('projectile') as object), ...rows });
  return r;
}

/** An actor as projectiles read it, without a display; it counts the effects put on it. */
function body(
  x: number,
  y: number,
  height = 100,
  dir: XY = { x: 1, y: 0 },
): ProjectileActor & { vPos: vec2; hits: number[] } {
  const hits: number[] = [];
  return {
    display: null,
    vPos: new vec2(x, y),
    vDir: new vec2(dir.x, dir.y),
    height,
    fixScale: 1,
    hits,
    addVFX: (id: number) => hits.push(id),
  };
}

function launch(r: Rig, id: number, src: ProjectileActor, tar: ProjectileActor): { p: Projectile; time: number } {
  const p = fetchProjectile(id)!;
  const time = p.setPath(src, tar, r.scene.layerVFX);
  r.scene.container.addProjectile(p);
  return { p, time };
}

/** Frame time until the projectile has been removed, or null within the limit. */
function msUntilGone(r: Rig, p: Projectile, limit: number): number | null {
  for (let t = 0; t <= limit; t += FRAME) {
    if (!p.isStart && p.isFinished) return t;
    r.time.advance(FRAME);
  }
  return null;
}

describe('bullet flight', () => {
  it('takes 0.5 s for 300 px at 600 px/s and arrives after 0.4 s of battle time with preEnd 0.8', async () => {
    const r = await rig({ 50: { id: 50, rtype: 3, res: 'drop_coin', velo: 600, preEnd: 0.8, pfx: 1 } });
    r.scene.container.timeScale = 2;
    const tar = body(400, 500);
    const { p, time } = launch(r, 50, body(100, 500), tar);
    expect([time, p.type]).toEqual([0.5, ProjectileType.bullet]);
    // 0.4 s of battle time is 0.2 s of frame time at speed 2.
    r.time.advance(150);
    expect([p.isFinished, tar.hits]).toEqual([false, []]);
    expect(msUntilGone(r, p, 100)).not.toBeNull();
    expect(tar.hits).toEqual([2]);
  });

  it('bends its path by arch: the middle point sinks |dx| × arch and the bullet passes the Bézier mix', async () => {
    const r = await rig({ 51: { id: 51, rtype: 3, res: 'drop_coin', velo: 200, arch: 0.5 } });
    const { p, time } = launch(r, 51, body(100, 500, 0), body(300, 400, 0));
    expect([p.vPosMiddle.x, p.vPosMiddle.y]).toEqual([200, 450 + 100]);
    r.time.advance(0);
    p.update(time / 2);
    expect(p.vPos.x).toBeCloseTo(0.25 * 100 + 0.5 * 200 + 0.25 * 300, 9);
    expect(p.vPos.y).toBeCloseTo(0.25 * 500 + 0.5 * 550 + 0.25 * 400, 9);
    expect([p.display!.x, p.display!.y]).toEqual([p.vPos.x, p.vPos.y]);
  });

  it('draws a row of alpha 0 opaque, raises both ends by align, and leaves the target facing alone', async () => {
    const r = await rig({ 52: { id: 52, type: 4, rtype: 3, res: 'drop_coin', velo: 300, alpha: 0, align: 2, ref: 0 } });
    const tar = body(400, 500, 60, { x: -1, y: 0 });
    const { p } = launch(r, 52, body(100, 500, 100), tar);
    expect([p.display!.alpha, p.vPosBegin.y, p.vPosEnd.y]).toEqual([1, 450, 470]);
    // Drawn along the target's facing (left): mirrored, turned 0°.
    expect([p.display!.scale.x, p.display!.angle, tar.vDir.x]).toEqual([-1, 0, -1]);
  });

  it('is handed out again after it ends, and fully re-initialised by setPath', async () => {
    const r = await rig({ 53: { id: 53, rtype: 3, res: 'drop_coin', velo: 600, spin: 90 } });
    const { p } = launch(r, 53, body(100, 500), body(400, 500));
    r.time.advance(300);
    expect(msUntilGone(r, p, 600)).not.toBeNull();
    const oldDisplay = p.display;
    expect(oldDisplay).toBeNull();
    const again = fetchProjectile(53)!;
    expect(again).toBe(p);
    const time = again.setPath(body(0, 0), body(0, 60), r.scene.layerVFX);
    expect([time, again.passTime, again.vPos.x, again.vPos.y, again.display!.angle]).toEqual([0.1, 0, 0, 0, 0]);
    r.scene.container.addProjectile(again);
    r.time.advance(0);
    expect([again.isStart, r.scene.layerVFX.children.includes(again.display!)]).toEqual([true, true]);
  });

  it.each([
    ['at most 0', { velo: 0 }],
    ['missing', {}],
  ])('with velo %s is logged and arrives at once instead of flying for ever', async (_name, velo) => {
    const r = await rig({ 54: { id: 54, rtype: 3, res: 'drop_coin', pfx: 1, ...velo } });
    const log = useLogCapture();
    const tar = body(400, 500);
    const { p, time } = launch(r, 54, body(100, 500), tar);
    expect(time).toBe(0);
    expect(log.errors.some((e) => e.includes('projectile(ID=54): velo must be above 0'))).toBe(true);
    r.time.advance(FRAME);
    r.time.advance(FRAME);
    expect([p.isFinished, r.scene.container.projectiles.size, tar.hits]).toEqual([true, 0, [2]]);
  });
});

describe('lasers', () => {
  it('stretch on battle time, pull back over the same span of frame time, linger a second at their shortest, then end', async () => {
    const r = await rig();
    r.scene.container.timeScale = 2;
    const src = body(100, 500, 0);
    const tar = body(400, 500, 0);
    const { p, time } = launch(r, 2, src, tar);
    await r.settle();
    expect([p.type, time]).toEqual([ProjectileType.laser, 0.5]);
    const clip = p.clip as NineSliceSprite;
    expect(clip).toBeInstanceOf(NineSliceSprite);
    expect(p.minDistance).toBe(16);
    // Stretch: 0.8 × 0.5 s of battle time = 0.2 s of frame time at speed 2.
    r.time.advance(100);
    const half = clip.width;
    expect(half).toBeGreaterThan(16);
    r.time.advance(100 + FRAME);
    expect(tar.hits).toEqual([2]);
    // Pull-back: 0.4 s of frame time whatever the speed; the target moves meanwhile.
    r.time.advance(200);
    expect(clip.width).toBeGreaterThan(16);
    tar.vPos.set(100, 200);
    r.time.advance(200 + FRAME);
    // Linger: aimed at where the target stood when the pull-back ended, at 16 px, for 1 s.
    tar.vPos.set(900, 900);
    r.time.advance(2 * FRAME);
    expect([clip.width, Math.round(p.display!.angle), p.display!.scale.x]).toEqual([16, -90, 1]);
    r.time.advance(800);
    expect(p.isFinished).toBe(false);
    expect(msUntilGone(r, p, 400)).not.toBeNull();
  });

  it('without a scaleGrid stretch the whole bitmap from 0 (no shortest length); an unknown ease is logged and runs linearly', async () => {
    const r = await rig({ 60: { id: 60, type: 5, rtype: 5, res: 'fxlaser', velo: 300, ease: 'wobble' } });
    const log = useLogCapture();
    const { p } = launch(r, 60, body(100, 500, 0), body(400, 500, 0));
    await r.settle();
    expect(log.errors).toContain('getEaseFunc: No such ease=wobble');
    expect(p.clip).toBeInstanceOf(Sprite);
    expect(p.minDistance).toBe(0);
    r.time.advance(0);
    p.update(0.25);
    expect(p.clip!.width).toBeCloseTo(75, 6);
  });

  it('end as soon as an anchored source has lost its display', async () => {
    const r = await rig({
      61: { id: 61, type: 5, rtype: 5, res: 'fxlaser', velo: 100, anchor: 'muzzle', scaleGrid: [8, 0, 32, 12] },
    });
    const a = new Actor(null, 'fxhero');
    a.setPos({ x: 100, y: 500 }, { x: 1, y: 0 });
    r.scene.container.addActor(a);
    r.time.advance(0);
    await r.settle();
    const { p } = launch(r, 61, a, body(400, 500));
    r.time.advance(FRAME);
    a.onFinish();
    r.time.advance(FRAME);
    expect(msUntilGone(r, p, 3 * FRAME)).not.toBeNull();
  });
});

describe('anchored launches', () => {
  it('leave from the anchor bone, turn from its rotation through the shorter way back, and hide its slot for 500 ms of battle time', async () => {
    const r = await rig();
    r.scene.container.timeScale = 2;
    const a = new Actor(null, 'fxhero');
    a.setPos({ x: 100, y: 500 }, { x: -1, y: 0 });
    r.scene.container.addActor(a);
    r.time.advance(0);
    await r.settle();
    // Idle frame 5 turns the weapon (and its muzzle) 10°: the begin rotation 360 − 10.
    a.display!.display!.anim.stopAtFrame('idle', 5);
    const deg = (10 * Math.PI) / 180;
    const tar = body(500, 500, 0, { x: Math.cos(deg), y: Math.sin(deg) });
    const { p } = launch(r, 4, a, tar);
    expect([Math.round(p.beginRotation), Math.round(p.endRotation)]).toEqual([350, 10]);
    const slot = a.display!.getSlot('muzzle')!;
    expect(slot.visible).toBe(false);
    // The begin point: the muzzle bone on the display (content scale 2), moved 10 px along π − 10°.
    const muzzle = a.display!.getBone('muzzle')!;
    expect(p.vPosBegin.x).toBeCloseTo(100 + 2 * muzzle.global.x + 10 * Math.cos(Math.PI - deg), 6);
    r.time.advance(0);
    p.update(0.02);
    expect(p.display!.angle).toBeLessThan(350);
    expect(p.display!.angle).toBeGreaterThan(300);
    r.time.advance(200);
    expect(slot.visible).toBe(false);
    r.time.advance(100);
    expect(slot.visible).toBe(true);
  });

  it('outside a battle show the hidden slot again after 500 ms of engine time', async () => {
    const r = await useBattleRig({ start: false });
    const host = new EntityContainer();
    const layer = new Container();
    r.root.addChild(layer);
    const a = new Actor(null, 'fxhero');
    a.layer = layer;
    a.setPos({ x: 100, y: 500 }, { x: 1, y: 0 });
    host.addEntity(a);
    host.update(0);
    await r.settle();
    const p = fetchProjectile(4)!;
    p.setPath(a, body(400, 500), layer);
    const slot = a.display!.getSlot('muzzle')!;
    expect(slot.visible).toBe(false);
    r.time.advance(450);
    expect(slot.visible).toBe(false);
    r.time.advance(100);
    expect(slot.visible).toBe(true);
  });
});

describe('projectile rows', () => {
  it('in a battle, a missing row gives no projectile, logged and reported once', async () => {
    await rig();
    const log = useLogCapture();
    expect([fetchProjectile(999), fetchProjectile(999)]).toEqual([null, null]);
    expect(log.errors.filter((e) => e.includes('table.get 数据不存在[projectile][999]'))).toHaveLength(2);
    expect(log.reported).toEqual(['table.get 数据不存在[projectile][999]']);
  });

  it('outside a battle, a missing row raises the table error', async () => {
    await useBattleRig({ start: false });
    expect(() => fetchProjectile(999)).toThrow('table.get 数据不存在[projectile][999]');
  });
});
