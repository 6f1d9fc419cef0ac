// The content check of the sample tutorial: every step of table "guide" (and every pointed
// entry of its stories) is played on the real screen it names, at the player state where
// it starts — the sample player as the stand-in logs it in, named, at the level and with
// the finished groups that open the step — and its target must be found there, on the
// stage and not empty. A walk taps each target in the middle of its hole, as a player
// does, so that the screens open in the order the tutorial leads through them. A step that
// no walk reaches fails too: a new group of the sample content needs its walk here.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { readResConfig } from '../../../tools/tables/contentRoot';
import { table } from '../../core/config/table';
import { loadSampleTables, SAMPLE_ROOT } from '../../core/config/table.testing';
import { getUser } from '../../core/player/user';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import type { Container } from '../../engine';
import { dispatchTap, isOnStage } from '../../engine/display/display';
import { ResourceManager, setRes } from '../../engine/resources';
import { hitAt } from '../../engine/testing';
import type { Group } from '../../engine/ui/group';
import { getTheme } from '../../engine/ui/theme';
import { setupTable } from '../../heroes';
import { sampleLogin } from '../../ui/widgets/itemCells/itemCells.testing';
import { useMainPageRig } from '../mainPage/mainPage.testing';
import { SceneMainPage } from '../mainPage/sceneMainPage';
import { registerHubScreenNames } from '../names.testing';
import { skinsOf } from '../quests/quests.testing';
import { GUIDE_DISPLAY_STATE, GUIDE_GAVE_UP, GuideBaseDisplay } from './guideBaseDisplay';
import { GUIDE_STORY_STATE, GuideStory } from './guideStory';

registerHubScreenNames();

/** The managers a logged-in player has that the main page and the hero screens read. */
const STEPS = ['runicManager', 'armorManager', 'gemManager', 'guide'];
const FRAME_MS = 34;
/** Longer than any step's wait and the finger's travel over the screen. */
const SHOW_MS = 3000;
/** Longer than the pop-ups that close by themselves (the unlock pop-ups of a level, 5 s each). */
const NOTHING_MS = 20_000;

/** How a walk's player differs from the sample player the stand-in logs in (named once). */
interface PlayerState {
  level?: number;
  /** Groups already finished (their stored step names no step). */
  done?: number[];
  /** Items in the bag: cid → count. */
  items?: Record<number, number>;
}

/** What the walk met: each step ("group-step") and each pointed story entry ("group-step story n"). */
interface Met {
  steps: string[];
  faults: string[];
}

function logIn(rig: ReturnType<typeof useMainPageRig>, state: PlayerState): void {
  const payload = sampleLogin();
  const remote = payload.remote as Record<string, unknown> & { data: Record<string, unknown> };
  remote.counter = { ...(remote.counter as object), changeName: 1 };
  if (state.level !== undefined) {
    remote.level = state.level;
    remote.data.level = state.level;
  }
  const inventory = remote.inventory as Record<string, unknown>;
  for (const [cid, cnt] of Object.entries(state.items ?? {})) inventory[cid] = { cid: Number(cid), cnt };
  const userData: Record<string, unknown> = { ...payload.userData };
  for (const gid of state.done ?? []) userData[`guide_${gid}`] = 0;
  rig.login(remote, { userData, createTime: payload.createTime });
}

/** Plays what the tutorial shows, tapping each found target in its middle, until nothing is shown. */
function walk(state: PlayerState): Met {
  const was = config.guide;
  config.guide = true;
  onTestFinished(() => {
    config.guide = was;
  });
  const rig = useMainPageRig('en', STEPS);
  for (const [name, def] of Object.entries(skinsOf(join(SAMPLE_ROOT, 'skin', 'heroes')))) getTheme().addSkin(name, def);
  setupTable(table);
  const res = new ResourceManager(pathToFileURL(`${SAMPLE_ROOT}/`).href);
  res.addConfig(readResConfig(SAMPLE_ROOT, 'en'));
  setRes(res);
  logIn(rig, state);
  const frames = (ms: number, until: () => boolean = () => false) => {
    for (let t = 0; t < ms && !until(); t += FRAME_MS) rig.time.advance(FRAME_MS);
    return until();
  };
  rig.director.changeScene(new SceneMainPage(), true);
  frames(200);
  const met: Met = { steps: [], faults: [] };
  const guide = (): GuideBaseDisplay | GuideStory | null => {
    const v = getUser().guide?.view;
    return v instanceof GuideBaseDisplay || v instanceof GuideStory ? v : null;
  };
  const where = () => rig.director.getTopViewName();
  /** A target counts when it is drawn: on the stage, visible up to the stage, and not empty. */
  const drawn = (t: Container | null): boolean => {
    if (!t || !isOnStage(t)) return false;
    for (let o: Container | null = t; o; o = o.parent) if (!o.visible) return false;
    const b = t.getBounds();
    return b.width > 0 && b.height > 0;
  };
  /** The catcher is an empty group of the hole's size: its middle is where the player taps. */
  const tapMiddle = (c: Group) => {
    const at = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
    const hit = hitAt(rig.stage, at);
    if (hit) dispatchTap(hit, at);
  };
  for (let turn = 0; turn < 20; turn++) {
    if (!frames(NOTHING_MS, () => guide() !== null)) break;
    const o = guide()!;
    const item = o.item!;
    const key = `${item.gid}-${String(item.cid)}`;
    if (o instanceof GuideStory) {
      for (let entry = 0; entry < 20 && guide() === o; entry++) {
        const index = o.playIndex;
        if (o.state === GUIDE_STORY_STATE.FIND || o.state === GUIDE_STORY_STATE.UPDATE) {
          const label = `${key} story ${index}`;
          met.steps.push(label);
          frames(SHOW_MS, () => o.state === GUIDE_STORY_STATE.UPDATE);
          if (!drawn(o.target)) met.faults.push(`${label}: ${String(o.widgetPath?.join('/'))} not drawn on ${where()}`);
        }
        frames(SHOW_MS, () => !o.widgetTalk.playing && !o.widgetTips.playing);
        dispatchTap(o.gp_mask);
        frames(FRAME_MS);
      }
      continue;
    }
    frames(SHOW_MS, () => o.state === GUIDE_DISPLAY_STATE.EXEC || guide() !== o);
    // Closed by the controller before it found anything: a pop-up came over the step's screen.
    if (guide() !== o) continue;
    met.steps.push(key);
    if (o.state !== GUIDE_DISPLAY_STATE.EXEC || !drawn(o.target)) {
      met.faults.push(`${key}: ${String(item.cdata?.widget)} not drawn on ${where()}`);
      break;
    }
    tapMiddle(o.contain);
    frames(500);
  }
  return met;
}

/** The walks: the player state, and the steps (and pointed story entries) shown, in order. */
const WALKS: [string, PlayerState, string[]][] = [
  ['a fresh role: the hero entry, the first hero, its level-up', {}, ['1-1', '1-2', '1-3']],
  ['at level 8: the story pointing at the hero entry, then the entry', { level: 8, done: [1] }, ['3-1 story 3', '3-2']],
  ['at level 10 with an EXP Potion: the bag', { level: 10, done: [1, 3], items: { 1001: 2 } }, ['2-1']],
  ['at level 10 without one: the adventure tab', { level: 10, done: [1, 3] }, ['2-2']],
];

describe('the sample tutorial on the real screens', () => {
  it.each(WALKS)('%s', (_name, state, steps) => {
    const logs = useLogCapture();
    const met = walk(state);
    expect(met.faults).toEqual([]);
    expect(met.steps).toEqual(steps);
    expect(logs.errors.filter((e) => e.startsWith(GUIDE_GAVE_UP))).toEqual([]);
  });

  it('every step of the table is shown by one of the walks', () => {
    loadSampleTables('en');
    const shown = new Set(WALKS.flatMap(([, , steps]) => steps.map((s) => s.split(' ')[0])));
    const steps = Object.entries(table.getAll('guide') ?? {}).flatMap(([gid, group]) =>
      Object.keys(group ?? {}).map((cid) => `${gid}-${cid}`),
    );
    expect(steps.filter((s) => !shown.has(s))).toEqual([]);
  });
});
