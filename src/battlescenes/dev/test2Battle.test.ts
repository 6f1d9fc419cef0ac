/*
 * Checks the developer battle scene from a packed reply to its last frame, then the skip plug-in
 * by itself. `packed` supplies a generated record in both forms, and `open` sends the packed one
 * through `openTestBattle`, as a reply would arrive. Time moves only when a test advances it, so
 * the waits pick the phase being checked: walk-in, fight or end.
 */
import { describe, expect, it } from 'vitest';
import {
  type BattleRecord,
  batttlePosConst,
  encode,
  genBattleBrief,
  generateBattleRecord,
  SceneBattle,
} from '../../battle';
import { asRecord } from '../../core/data/records';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { dispatchTap } from '../../engine';
import { Group } from '../../engine/ui/group';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { registerBattleSceneNames } from '../names.testing';
import { PluginSkip } from '../widgets/pluginSkip';
import { openTestBattle, Test2Battle } from './test2Battle';

registerBattleSceneNames();

const FRAME = 1000 / 30;

/** A generated record of the sample heroes, packed as a reply carries it. */
function packed(seed = 3): { record: BattleRecord; packed: BattleRecord } {
  const record = generateBattleRecord(seed, { lineup: '3v3', seconds: 30, heroes: [710001, 710002], lossless: true });
  // Encodes a clone, so `record` stays in its decoded form for comparison whatever encoding does
  // to its argument.
  return { record, packed: encode(structuredClone(record)) };
}

/** The sample content root and a plain battle scene showing. */
async function useRig() {
  const r = await useContentRig();
  const scene = new SceneBattle(1, 0);
  r.director.start(scene);
  r.time.advance(0);
  return { ...r, scene };
}

async function open(data: unknown): Promise<{ r: Awaited<ReturnType<typeof useRig>>; scene: Test2Battle }> {
  const r = await useRig();
  // True says only that the scene change was asked for; the frames after it let the new scene come
  // up.
  expect(openTestBattle(1, data)).toBe(true);
  r.time.advance(FRAME);
  r.time.advance(FRAME);
  r.time.advance(FRAME);
  return { r, scene: getDirector().scene!.baseView as Test2Battle };
}

describe('the developer battle scene', () => {
  it('decodes a packed record, spawns both sides on the fixed placement and plays them to the end', async () => {
    const { record, packed: data } = packed();
    const { r, scene } = await open(data);
    expect(scene).toBeInstanceOf(Test2Battle);
    const { attackArmy, defendArmy } = scene.battleConfig!;
    const pos = batttlePosConst();
    expect([attackArmy!.vPos.x, defendArmy!.vPos.x, attackArmy!.isFriend, defendArmy!.armyType]).toEqual([
      pos.attackPos.x,
      pos.defendPos.x,
      true,
      1,
    ]);
    // Half a second takes the steps past the walk-in, so the fight exists and can be read.
    r.time.advance(500);
    const battle = scene.battle!;
    expect([battle.mode, battle.data.decode]).toEqual([1, true]);
    // Outlasts the 30 seconds asked of the generator, with room for the walk-in and the ending.
    r.time.advance(40_000);
    expect(scene.battle).toBeNull();
    const hpAfter = scene.lastBattleBrief!.units.map((u) => u.hpAfter);
    // Compares the played result with a brief computed straight from the unpacked record, so
    // packing, decoding and playback must together keep each unit's final hit points.
    expect(hpAfter).toEqual(genBattleBrief(record).units.map((u) => u.hpAfter));
    expect(getDirector().scene!.baseView).toBe(scene);
  });

  it('shows its skip button while the battle plays; a tap skips to the end and hides it', async () => {
    const { packed: data } = packed();
    const { r, scene } = await open(data);
    r.time.advance(500);
    const button = scene.skipPlugin.widget!;
    expect([button.parent, button.visible, scene.skipPlugin.visible]).toEqual([scene, true, true]);
    dispatchTap(button.bnSkip!);
    // The skip puts the player at its end and moves the mode from 1 to 2 at once, but the battle
    // object remains until the ending has run, hence the further wait.
    expect([button.visible, scene.battle!.player!.EOF, scene.battle!.mode]).toEqual([false, true, 2]);
    r.time.advance(1100);
    expect([scene.battle, button.visible]).toEqual([null, false]);
  });

  it('shows its own layout, whose hide button pauses and resumes the fight, and keeps its last frame', async () => {
    const { packed: data } = packed();
    const { r, scene } = await open(data);
    expect(scene.skinName).toBe('SceneTestBattle');
    expect(scene.btnHide?.parent).toBe(scene);
    r.time.advance(2000);
    const battle = scene.battle!;
    // The battle's own timer is the measure: it must stand still through two seconds of pause,
    // then grow after the second tap.
    const at = battle.timer;
    dispatchTap(scene.btnHide!);
    r.time.advance(2000);
    expect(battle.timer).toBe(at);
    dispatchTap(scene.btnHide!);
    r.time.advance(2000);
    expect(battle.timer).toBeGreaterThan(at);
    r.time.advance(40_000);
    // The base view and the top view being the same scene shows that no result view was opened
    // over it.
    expect([scene.battle, getDirector().scene!.baseView, getDirector().scene!.topView]).toEqual([null, scene, scene]);
    expect([scene.getSkipKey(), scene.getTimeScaleKey()]).toEqual(['commonSkip', 'commonSkip']);
  });

  it.each([
    ['no record', undefined, 'Test2Battle: the reply carries no battle record'],
    ['a record that cannot be decoded', { rounds: [[1, [[77]]]] }, 'Test2Battle: the battle record cannot be decoded:'],
  ])('stays where it is for a reply with %s', async (_name, data, message) => {
    const r = await useRig();
    const log = useLogCapture();
    const before = getDirector().scene;
    expect(openTestBattle(1, data)).toBe(false);
    r.time.advance(FRAME);
    expect(getDirector().scene).toBe(before);
    // Matches the start only, since the decoder's own message may follow.
    expect(log.errors[0]?.startsWith(message)).toBe(true);
  });
});

describe('the skip plug-in', () => {
  it('installs only on a battle scene and leaves its members false once taken off', async () => {
    const r = await useRig();
    const log = useLogCapture();
    // The two hosts fail at different checks: a plain object can't take children, while a group
    // can but is no battle scene. Each refusal logs its reason and then the general install
    // failure.
    expect(new PluginSkip().install({})).toBe(false);
    expect(new PluginSkip().install(new Group())).toBe(false);
    expect(log.errors.slice(0, 4)).toEqual([
      '宿主不可添加子节点',
      'plugin: onInstall失败',
      '宿主不是战斗场景',
      'plugin: onInstall失败',
    ]);
    const plugin = new PluginSkip();
    const scene = r.scene!;
    expect(plugin.install(scene)).toBe(true);
    const host = asRecord(scene) ?? {};
    expect([host[PluginSkip.HAS_BTN_SKIP], typeof host[PluginSkip.SHOW_SKIP], plugin.widget!.visible]).toEqual([
      true,
      'function',
      false,
    ]);
    // Called without a receiver, so the installed function must not rely on `this` being the host.
    (host[PluginSkip.SHOW_SKIP] as () => void)();
    expect(plugin.visible).toBe(true);
    plugin.uninstall();
    // The flag stays on the host as false rather than being left true, so code that reads it sees
    // no skip button.
    expect([host[PluginSkip.HAS_BTN_SKIP], plugin.widget, scene.children.includes(plugin.widget!)]).toEqual([
      false,
      null,
      false,
    ]);
  });
});
