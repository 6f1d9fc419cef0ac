/*
 * Checks the skeletal runtime from file to pose: parsing and its refusals, playback, and the
 * factory with its clock. Playback tests build an armature through `loaded`, step it by hand with
 * `advanceTime` and read bone world transforms or slot state, so no frame loop takes part. Only
 * the last test drives armatures through the clock and the fake time. The expected numbers rest on
 * the `fxarm` fixture, so a change to its keys changes them too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EV } from '../display/events';
import { useFakeTime } from '../testing';
import { frameLoop } from '../time/frameLoop';
import type { SkArmature, SkEvent } from './armature';
import { SkFactory } from './factory';
import { parseSkeleton, SK_BAD_DATA, SK_OK } from './parse';
import { blankTexture, readAnimFixture } from './testing';

/**
 * Shared by the tests of this file; `parseSkeleton` builds new objects from it and does not write
 * to it.
 */
const SKE = readAnimFixture('fxarm_ske.json');
const TEX = readAnimFixture('fxarm_tex.json');

/**
 * Gives each caller its own factory. The checks inside make a broken fixture fail here with a
 * reply code instead of later as a null armature.
 */
function loaded(): SkFactory {
  const f = new SkFactory();
  expect(f.addSkeleton(SKE, 'fxarm').code).toBe(SK_OK);
  expect(f.addAtlas(TEX, blankTexture(64, 64), 'fxarm').code).toBe(SK_OK);
  return f;
}

/**
 * The returned array is live: it goes on filling as the armature advances, so a test can look at
 * it again after later steps.
 */
function record(a: SkArmature): string[] {
  const seen: string[] = [];
  const on = (e: SkEvent) => seen.push(`${e.type}:${e.state.name}`);
  a.on(EV.COMPLETE, on).on(EV.LOOP_COMPLETE, on);
  return seen;
}

/** The bone's turn in degrees, read from its world transform. */
function turn(a: SkArmature, bone: string): number {
  // The angle of the transformed x axis, which a positive scale does not alter. It lies within
  // -180 to 180, and rounding hides floating-point error.
  const m = a.bone(bone)!.world;
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
}

describe('skeleton files', () => {
  it('parse the fixture into shared data with times in seconds', () => {
    const r = parseSkeleton(SKE, 'fxarm');
    if (r.code !== SK_OK) throw new Error(r.detail);
    const arm = r.data.armatures.get('fxarm')!;
    // Compared by identity, because `SkFactory.holds` relies on the owner being the very same
    // object.
    expect(arm.owner).toBe(r.data);
    expect(arm.animationNames).toEqual(['idle', 'hit', 'blink', 'run', 'Attack1']);
    expect(arm.animations.get('idle')!.duration).toBe(1);
    expect(arm.slots.map((s) => [s.name, s.displayIndex, s.visible])).toEqual([
      ['body', 0, true],
      ['arm', 0, true],
      ['glow', 0, false],
    ]);
  });

  // The smallest file that parses, with `patch` replacing whole fields, so the fault under test is
  // the only one. It has no frame rate and takes the default.
  const arm = (patch: Record<string, unknown>) => ({
    armatures: [{ name: 'a', bones: [{ name: 'root' }], slots: [], animations: [], ...patch }],
  });
  // The last column is a piece of the expected detail; where it starts with x, that is the name
  // given to the parser.
  it.each([
    ['not an object', 7, 'x: expected an object'],
    ['no armature list', {}, 'x.armatures: expected a list'],
    ['a bad frame rate', { frameRate: 0, armatures: [] }, 'x.frameRate: expected a frame rate above 0'],
    ['no bones', arm({ bones: [] }), 'x.armatures[0].bones: an armature needs a bone'],
    ['a twice-used bone name', arm({ bones: [{ name: 'r' }, { name: 'r' }] }), 'bones[1].name: "r" is used twice'],
    [
      'a parent given after its child',
      arm({ bones: [{ name: 'c', parent: 'p' }, { name: 'p' }] }),
      'no earlier bone "p"',
    ],
    ['a slot on no bone', arm({ slots: [{ name: 's', bone: 'nope' }] }), 'slots[0].bone: no bone "nope"'],
    [
      'a setup display out of range',
      arm({ slots: [{ name: 's', bone: 'root', displays: [], display: 0 }] }),
      'slots[0].display: expected -1 or the index',
    ],
    [
      'a timeline of an unknown bone',
      arm({ animations: [{ name: 'i', duration: 1, bones: { ghost: {} } }] }),
      'animations[0].bones.ghost: no bone "ghost"',
    ],
    [
      'a negative key frame',
      arm({ animations: [{ name: 'i', duration: 1, bones: { root: { rotate: [{ frame: -1, angle: 0 }] } } }] }),
      'rotate[0].frame: expected a frame number of 0 or more',
    ],
    ['an animation without length', arm({ animations: [{ name: 'i' }] }), 'animations[0].duration'],
  ])('refuse %s with the place of the fault', (_, json, detail) => {
    const r = parseSkeleton(json, 'x');
    expect(r.code).toBe(SK_BAD_DATA);
    // The comparison narrows the reply's type, as `detail` exists only on a refusal.
    expect(r.code === SK_BAD_DATA && r.detail).toContain(detail);
  });

  it('refuse atlas regions outside the image, and keep the factory unchanged on bad data', () => {
    const f = new SkFactory();
    // A width of 65 from x 0 reaches one pixel past the 64-pixel image.
    const r = f.addAtlas({ regions: { big: { x: 0, y: 0, w: 65, h: 1 } } }, blankTexture(64, 64), 'fxarm');
    expect(r).toEqual({ code: SK_BAD_DATA, detail: 'fxarm: regions.big: lies outside the 64×64 image' });
    expect(f.addSkeleton({ armatures: 'no' }, 'fxarm').code).toBe(SK_BAD_DATA);
    // The atlas answer is null and not an empty list, because the list is created only after a
    // successful parse.
    expect([f.skeleton('fxarm'), f.atlases('fxarm')]).toEqual([null, null]);
  });
});

describe('armatures', () => {
  beforeEach(() => {
    useFakeTime();
  });

  it('interpolate bone timelines linearly and loop without end when the play count is 0 or less', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    const seen = record(a);
    a.anim.play('idle', 0);
    a.advanceTime(0.25);
    expect(turn(a, 'arm')).toBe(45);
    expect(a.bone('arm')!.world.ty).toBe(-40);
    a.advanceTime(0.25);
    expect(turn(a, 'arm')).toBe(90);
    // 3.1 s have now passed, so three one-second loops end, all within this step. The arm is 0.1 s
    // into the fourth; at 90 degrees per half second that is 18.
    a.advanceTime(2.6);
    expect(turn(a, 'arm')).toBe(18);
    expect(seen).toEqual(['loopComplete:idle', 'loopComplete:idle', 'loopComplete:idle']);
    expect(a.anim.playing).toBe(true);
    a.anim.play('idle', -1);
    // The state stores any endless play count as 0, so -1 is not kept.
    expect(a.anim.lastState!.times).toBe(0);
  });

  it('play n times with a loop end each time, then complete and hold the last frame', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    const seen = record(a);
    const st = a.anim.play('hit', 2)!;
    a.advanceTime(0.1);
    expect(a.slot('arm')!.displayIndex).toBe(0);
    a.advanceTime(0.1);
    // Display keys step instead of blending: still 0 at 0.1 s, then 1 at 0.2 s. The root's offset
    // and the arm's scale are interpolated.
    expect(a.slot('arm')!.displayIndex).toBe(1);
    expect(a.bone('root')!.world.tx).toBeCloseTo(10);
    expect(a.bone('arm')!.world.a).toBeCloseTo(1.5);
    // Overshoots on purpose: 1.2 s in total against two loops of 0.4 s. The state drops the
    // surplus and stays on its last frame, so the root holds 20 and does not wrap to the start.
    a.advanceTime(1);
    expect(seen).toEqual(['loopComplete:hit', 'loopComplete:hit', 'complete:hit']);
    expect([st.done, st.timesPlayed, a.anim.playing, a.bone('root')!.world.tx]).toEqual([true, 2, false, 20]);
    // A finished state ignores further time, so no event is repeated.
    a.advanceTime(1);
    expect(seen).toHaveLength(3);
  });

  it('stop at a frame at once, hold a stopped state, and follow the time scale', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    a.anim.stopAtFrame('idle', 5);
    // No advance has run yet: `stopAtFrame` itself must pose the armature.
    expect(turn(a, 'arm')).toBe(90);
    a.advanceTime(1);
    expect(turn(a, 'arm')).toBe(90);
    a.anim.play('idle');
    a.anim.timeScale = 0.5;
    // At time scale 0.5 these 0.5 s count as 0.25 s, half way to 90 degrees.
    a.advanceTime(0.5);
    expect(turn(a, 'arm')).toBe(45);
    a.anim.stop();
    a.advanceTime(1);
    expect([turn(a, 'arm'), a.anim.playing]).toEqual([45, false]);
    expect(a.anim.play('nope')).toBeNull();
  });

  it('play a group animation beside the main one; the main play replaces both', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    const seen = record(a);
    a.anim.play('idle', 0);
    const blink = a.anim.fadeInOnGroup('blink', 'fx')!;
    // Without a fade time the weight is 1 from the start, and the animation plays once.
    expect([blink.group, blink.times, blink.weight]).toEqual(['fx', 1, 1]);
    expect(a.slot('glow')!.visible).toBe(true);
    a.advanceTime(0.25);
    expect([turn(a, 'arm'), a.slot('glow')!.visible]).toEqual([45, true]);
    a.advanceTime(0.25);
    expect(a.slot('glow')!.visible).toBe(false);
    // `idle` adds no event, being only 0.5 s into its one-second loop.
    expect(seen).toEqual(['loopComplete:blink', 'complete:blink']);
    // Started twice on one group, the second state takes the place of the first, so only one
    // `blink` is listed.
    a.anim.fadeInOnGroup('blink', 'fx');
    a.anim.fadeInOnGroup('blink', 'fx');
    expect(a.anim.states.map((s) => s.name)).toEqual(['idle', 'blink']);
    a.anim.play('hit', 1);
    expect(a.anim.states.map((s) => s.name)).toEqual(['hit']);
    // With `blink` removed the slot falls back to its setup value, which is hidden.
    expect(a.slot('glow')!.visible).toBe(false);
  });

  it('blend a fade-in over its fade time', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    a.anim.stopAtFrame('idle', 5);
    a.anim.fadeInOnGroup('hit', 'g', 0.4, 1);
    // The weight is still 0, so `hit` is listed but adds nothing to the pose.
    expect(a.bone('root')!.world.tx).toBe(0);
    a.advanceTime(0.2);
    // Half faded in, half way through: the root's offset 10 counts half.
    expect(a.bone('root')!.world.tx).toBeCloseTo(5);
  });

  it('keep a bone offset across poses, applied at the next advance once marked, and read it back in armature space', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    a.anim.stopAtFrame('idle', 5);
    const arm = a.bone('arm')!;
    arm.offset.x = 12;
    arm.offset.y = 3;
    // Offset rotation is given in degrees, whereas `global.rotation` is read in radians below.
    arm.offset.rotation = -90;
    // Not marked: the pose stays as it was.
    a.advanceTime(0.1);
    expect(arm.world.tx).toBe(0);
    arm.invalidUpdate();
    // Read before the next advance, the global transform poses first.
    arm.updateGlobalTransform();
    // The offset adds to the pose of frame 5: position (0, -40) plus (12, 3) gives (12, -37), and
    // 90 - 90 degrees gives 0.
    expect([arm.global.x, arm.global.y, (arm.global.rotation * 180) / Math.PI]).toEqual([12, -37, 0]);
    expect(arm.global.scaleX).toBeCloseTo(1);
    // A new animation keeps the offset over its own pose.
    a.anim.stopAtFrame('idle', 0);
    // Frame 0 has the arm at 0 degrees, so the kept offset alone turns it to -90. No second mark
    // is needed.
    expect([arm.world.tx, arm.world.ty, turn(a, 'arm')]).toEqual([12, -37, -90]);
  });

  it('keep a slot hidden by its owner through the visibility timelines, and give it back to the pose when shown', () => {
    const a = loaded().build('fxarm', 'fxarm')!;
    const glow = a.slot('glow')!;
    // Set by the owner, this must win over the `blink` timeline, which would show the slot at 0.1
    // s.
    glow.visible = false;
    a.anim.play('blink', 1);
    a.advanceTime(0.1);
    expect(glow.visible).toBe(false);
    glow.visible = true;
    expect(glow.visible).toBe(true);
    a.advanceTime(0.4);
    // The timeline's last key hides it again.
    expect(glow.visible).toBe(false);
  });

  it('take a display object into a slot, and a named display of the same data through the factory', () => {
    const f = loaded();
    const a = f.build('fxarm', 'fxarm')!;
    const slot = a.slot('arm')!;
    const before = slot.display!;
    expect(f.replaceSlotImage('fxarm', 'fxarm', 'arm', 'arm_alt', slot)).toBe(true);
    expect(slot.display).not.toBe(before);
    // The slot's view holds the new display alone, so the former one was taken out and not just
    // covered.
    expect(slot.view.children).toEqual([slot.display]);
    // No slot of the armature has a display of this name, so the search across all slots fails
    // too.
    expect(f.replaceSlotImage('fxarm', 'fxarm', 'arm', 'nope', slot)).toBe(false);
    a.dispose();
    expect([a.isDisposed, a.view.destroyed]).toEqual([true, true]);
  });
});

describe('the factory and its clock', () => {
  it('build only from data it holds, and tell data freed by a clear from current data', () => {
    const f = loaded();
    const a = f.build('fxarm', 'fxarm')!;
    expect([f.build('other', 'fxarm'), f.build('fxarm', 'other')]).toEqual([null, null]);
    expect(f.holds(a.data)).toBe(true);
    f.clear();
    expect(f.holds(a.data)).toBe(false);
    f.addSkeleton(SKE, 'fxarm');
    // The same file under the same name gives new objects, and `holds` compares identity, so the
    // older armature's data stays foreign.
    expect(f.holds(a.data)).toBe(false);
    // `clear` dropped the atlases as well, and only the skeleton was added again.
    expect(f.build('fxarm', 'fxarm')).toBeNull();
  });

  it('advance only the armatures it holds, and stay off the frame loop while empty', () => {
    const time = useFakeTime();
    const f = loaded();
    const held = f.build('fxarm', 'fxarm')!;
    const idle = f.build('fxarm', 'fxarm')!;
    held.anim.play('idle');
    idle.anim.play('idle');
    // Playing alone does not register an armature; it must be put on the clock.
    expect(frameLoop.stats().callbacks).toBe(0);
    f.clock.add(held);
    f.clock.add(held);
    // Adding the same armature twice leaves one entry, so it is not advanced twice per frame.
    expect([f.clock.size, frameLoop.stats().callbacks]).toEqual([1, 1]);
    time.advance(250, 250);
    expect([turn(held, 'arm'), turn(idle, 'arm')]).toEqual([45, 0]);
    f.clock.remove(held);
    // Removing the last armature takes the clock's callback off the loop again.
    expect(frameLoop.stats().callbacks).toBe(0);
    time.advance(250, 250);
    expect(turn(held, 'arm')).toBe(45);
    f.clock.add(held);
    // Clearing the loop must empty the clock too, or it would go on listing an armature that
    // nothing advances.
    frameLoop.clearAll();
    expect(f.clock.size).toBe(0);
  });
});
