// The loading scene and its group loader on a stand-in resource manager (groups loaded by
// hand) and the sample tables: both must finish in either order; progress, item names,
// the bars, the tips' report and the failure rules.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { def, Language, pub } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { useSampleResources } from '../../../core/config/table.testing';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { extract_search, setQuery } from '../../../core/runtime/page/launchQuery';
import { EventDispatcher, type GroupLoadEvent, getTheme, ResEvent, ResourceManager, setRes } from '../../../engine';
import { settleResources } from '../../../engine/resources/testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../../../ui/framework/testing';
import { detectPlatform, setPlatform } from '../../startup/platformFlags';
import { SLOW_MS, SLOW_REPORT } from '../../startup/sceneUpdate';
import type { GroupLoadSource } from './resLoader';
import { buildExtraTable, LOAD_GROUP, SceneLoading } from './sceneLoading';

/**
 * `resolve` gives a path without a closing slash, so one is added to make the URL name a directory
 * that resource names can be put after.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../../resource')).href}/`;

/** Groups loaded by hand: each event goes out when the test says so. */
class HandLoadedGroups implements GroupLoadSource {
  readonly events = new EventDispatcher();
  readonly asked: string[] = [];
  readonly loaded = new Set<string>();
  /**
   * Items sent so far for each group. `item` raises the count, `send` reports it as `itemsLoaded`,
   * and `finish` uses it as the position of the first item still to send.
   */
  private readonly done = new Map<string, number>();
  constructor(private readonly groups: Record<string, string[]>) {}
  getGroupKeys(name: string): string[] {
    // A fresh copy each time, so a caller that changes the list cannot alter the group; an unknown
    // name gives an empty list.
    return [...(this.groups[name] ?? [])];
  }
  /**
   * Only notes the request. Nothing loads until the test calls `item`, `fail` or `finish`, which
   * is what lets a test pick the order.
   */
  loadGroup(name: string): void {
    this.asked.push(name);
  }
  isGroupLoaded(name: string): boolean {
    return this.loaded.has(name);
  }
  private send(type: string, group: string, item: string | null): void {
    const total = this.getGroupKeys(group).length;
    const data: GroupLoadEvent = {
      groupName: group,
      itemsLoaded: this.done.get(group) ?? 0,
      itemsTotal: total,
      resItem: item ? { name: item, url: `u/${item}` } : null,
    };
    this.events.dispatchEvent(type, data);
  }
  /**
   * A failed item still counts as done: its error goes out first, then the same progress event a
   * good item gets. The count rises before that progress event, so the event already includes this
   * item.
   */
  item(group: string, name: string, ok = true): void {
    if (!ok) this.send(ResEvent.ITEM_LOAD_ERROR, group, name);
    this.done.set(group, (this.done.get(group) ?? 0) + 1);
    this.send(ResEvent.GROUP_PROGRESS, group, name);
  }
  /** The group fails at once, with no word of its items. */
  fail(group: string): void {
    this.send(ResEvent.GROUP_LOAD_ERROR, group, null);
  }
  /**
   * Sends the items not sent yet, then the closing event. The rest is cut by position, so items
   * sent by hand must be the first of the list: after `bg_jpg` alone, the cut at 1 sends the other
   * four of "load".
   */
  finish(group: string, ok = true): void {
    for (const key of this.getGroupKeys(group).slice(this.done.get(group) ?? 0)) this.item(group, key);
    // Marked before the event goes out, so a listener that asks `isGroupLoaded` while handling it
    // gets true. A failed group stays unmarked, and a later scene asks for it again.
    if (ok) this.loaded.add(group);
    this.send(ok ? ResEvent.GROUP_COMPLETE : ResEvent.GROUP_LOAD_ERROR, group, null);
  }
}

let rig: DirectorRig;
let groups: HandLoadedGroups;
let skins: ResourceManager;

beforeEach(async () => {
  rig = useDirector();
  setPlatform(detectPlatform(''));
  // The skin and its pictures come from the sample content root; the groups are the stand-in's.
  skins = new ResourceManager(ROOT);
  setRes(skins);
  getTheme().setLoader((url, done) => skins.loadUrl(url, 'json', done));
  skins.loadConfig('default.res.json');
  getTheme().load('skin/default.thm.json', () => {});
  await settleResources(skins);
  useSampleResources();
  groups = new HandLoadedGroups({
    load: ['bg_jpg', 'main_jpg', 'hero_png', 'icon_png', 'frame_png'],
    table: ['mdata-1_json', 'mdata-2_json', 'mdata-3_json', 'font_json', 'str_json'],
    mainTower: ['tower_png'],
  });
  // With another scene current, a load started in the background takes the branch of `invokeLoad`
  // that drops the loader instead of closing the scene.
  rig.director.start(new SceneEmpty());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The skin's pictures still loading would land in the next test.
  await settleResources(skins);
  vi.restoreAllMocks();
});

/** Steps frames until the tables have unpacked. */
function unpackTables(): void {
  // The limit of 50 frames makes an unpacking that never ends fail the test's checks instead of
  // hanging the run.
  for (let i = 0; i < 50 && table.loading; i++) rig.time.advance(0);
}

/**
 * Starts the load without giving the scene to the director, so `onCreate` does not run; the one
 * frame lets the loader ask for its groups.
 */
function hiddenLoad(): SceneLoading {
  const scene = new SceneLoading(groups);
  scene.startLoad();
  rig.time.advance(0);
  return scene;
}

function shown(): SceneLoading {
  const scene = new SceneLoading(groups);
  rig.director.changeScene(scene, true);
  // The scene comes in at the next frame, its loader starts at the one after.
  rig.time.advance(0);
  rig.time.advance(0);
  return scene;
}

describe('the background load', () => {
  it.each([
    ['tables first', ['table', 'load']],
    ['groups first', ['load', 'table']],
  ])('is done only when both are, %s; MAXLV comes from "xp"', (_name, order) => {
    const scene = hiddenLoad();
    expect(groups.asked).toEqual(['load', 'table']);
    expect(rig.director.rootContainer.size).toBe(1);
    groups.finish(order[0]!);
    if (order[0] === 'table') unpackTables();
    // With the tables first, `tableLoad` is already true and only `resLoad` holds it back; with
    // "load" first, both are still open because the table group belongs to the loader's list too.
    expect(scene.isLoad()).toBe(false);
    groups.finish(order[1]!);
    unpackTables();
    expect([scene.tableLoad, scene.resLoad, scene.isLoad()]).toEqual([true, true, true]);
    expect(def.MAXLV).toBe(Math.max(...Object.keys(table.getAll('xp') ?? {}).map(Number)));
    rig.time.advance(0);
    expect(rig.director.rootContainer.size).toBe(0);
  });

  // `startLoad` then sets `allLoad` directly, without a loader and without unpacking any tables.
  it('creates no loader when every group is loaded already', () => {
    groups.loaded.add('load');
    groups.loaded.add('table');
    const scene = hiddenLoad();
    expect([scene.isLoad(), scene.loader, groups.asked]).toEqual([true, null, []]);
  });

  it('ignores events of other groups, finishes failed groups and counts 70 % groups plus 30 % tables', () => {
    let tableProgress: ((done: number, total: number) => void) | null | undefined;
    vi.spyOn(table, 'initAsync').mockImplementation((_done, progress) => {
      tableProgress = progress;
    });
    const scene = hiddenLoad();
    groups.item('mainTower', 'tower_png');
    expect(scene.resPercent).toBe(0);
    for (const key of ['bg_jpg', 'main_jpg', 'hero_png']) groups.item('load', key);
    groups.item('table', 'mdata-1_json');
    // Three of five items in "load" and one of five in "table" make 4 of 10, so 40. The
    // "mainTower" item above left it at 0.
    expect(scene.resPercent).toBe(40);
    groups.fail('table');
    tableProgress?.(1, 2);
    // Groups give 0.7 * 40 = 28 and tables 30 * 1 / 2 = 15, together 43. The callback exists only
    // because the failed table group still started the unpacking.
    expect([scene.lbProgress1?.text, scene.bar1.shown]).toEqual(['载入中...43%', 43]);
    groups.fail('load');
    expect(scene.resLoad).toBe(true);
  });

  it('logs a failed table group as an error and reports it once, and still unpacks what loaded', () => {
    const { errors, reported } = useLogCapture();
    const first = hiddenLoad();
    groups.item('load', 'bg_jpg', false);
    groups.finish('table', false);
    unpackTables();
    groups.finish('load');
    expect(first.isLoad()).toBe(true);
    expect(errors.join()).toContain('the group "table" failed');
    // "load" is marked loaded by now and "table" is not, so the second scene loads just the table
    // group. Its failure is the second one, yet `reported` holds one entry because the flag
    // belongs to the module, not to the scene.
    const again = new SceneLoading(groups);
    again.startLoad();
    rig.time.advance(0);
    groups.finish('table', false);
    expect(reported).toEqual(['the resource group table failed to load']);
  });

  it('builds the audit entry table once the tables are in, in audit mode only', () => {
    // Set before the tables complete, since `createExtraTable` checks for audit mode at that
    // moment.
    setQuery(extract_search('?vii'));
    hiddenLoad();
    groups.finish('load');
    groups.finish('table');
    unpackTables();
    const groupsOf = (t: unknown) => Object.keys((t as { entry: object }).entry);
    expect(groupsOf(def.ExtraTable)).toEqual(Object.keys(table.getAll('entry') ?? {}));
    // Made-up rows, one group for each trimming rule, plus `other`, which has no rule and keeps
    // its row. `topMain1` has rows up to 6 to show that it keeps a fixed set, while `topMain0`
    // only drops 2 and 3.
    const trimmed = buildExtraTable({
      topMain0: { 1: 'a', 2: 'b', 3: 'c', 4: 'd' },
      topMain1: { 1: 'a', 2: 'b', 3: 'c', 4: 'd', 5: 'e', 6: 'f' },
      coceral: { 1: 'a', 2: 'b' },
      welfareTab: { 1: 'a', 2: 'b', 3: 'c' },
      other: { 7: 'g' },
    });
    expect(trimmed.entry).toEqual({
      topMain0: { 1: 'a', 4: 'd' },
      topMain1: { 1: 'a', 2: 'b', 3: 'c' },
      coceral: { 1: 'a' },
      welfareTab: { 1: 'a', 3: 'c' },
      other: { 7: 'g' },
    });
  });
});

describe('the shown loading scene', () => {
  it('closes on reaching the end, and what waits for it runs at the next frame', () => {
    const scene = shown();
    const after = vi.fn();
    scene.byDestroy(after);
    groups.finish('load');
    groups.finish('table');
    unpackTables();
    expect(scene.isLoad()).toBe(true);
    // Here the scene is the director's current one, so `invokeLoad` closes it. The loop allows up
    // to 30 frames of 40 ms and stops at the first call.
    for (let i = 0; i < 30 && !after.mock.calls.length; i++) rig.time.advance(40);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([
    [Language.default, '正在加载[hero]'],
    [Language.zh_cn, '正在加载'],
  ])('names the item loading now in %s, and its bar nears 100 without reaching it', (language, text) => {
    pub.language = language;
    const scene = shown();
    groups.item('load', 'hero_png');
    // One frame notes the new item (its bar full), the next shows its name.
    rig.time.advance(0);
    expect(scene.bar2.shown).toBe(100);
    rig.time.advance(0);
    expect(scene.lbProgress2?.text).toBe(text);
    rig.time.advance(1000);
    // The bar follows 100 * (1 - 1 / (5s + 1)): one second gives 100 * 5 / 6 = 83.3, two give 100
    // * 10 / 11 = 90.9. The frames before added no time.
    expect(scene.bar2.shown).toBeCloseTo(83.3, 0);
    rig.time.advance(1000);
    expect(scene.bar2.shown).toBeCloseTo(90.9, 0);
    // Cutting the suffix from `_png` leaves an empty name. It still counts as a new item, because
    // `onUpdate` compares with null, and it shows as empty brackets.
    groups.item('load', '_png');
    rig.time.advance(0);
    rig.time.advance(0);
    expect(scene.lbProgress2?.text).toBe(language === Language.zh_cn ? '正在加载' : '正在加载[]');
  });

  it('reports a load still running after a minute, once', () => {
    const { reported } = useLogCapture();
    shown();
    rig.time.advance(SLOW_MS - 100);
    expect(reported).toEqual([]);
    // No group is ever finished here, so the load is still running; two more minutes bring no
    // second report because the timer fires once.
    rig.time.advance(SLOW_MS * 2);
    expect(reported).toEqual([SLOW_REPORT]);
  });

  it('adds "mainTower" to the shared list when shown off the web, never in the background', () => {
    hiddenLoad();
    expect(LOAD_GROUP).toEqual(['load', 'table']);
    // Must be set before the scene is shown: `onCreate` reads the platform and adds the group just
    // before `startLoad` takes the list.
    setPlatform(detectPlatform('?plat=ios'));
    shown();
    expect(LOAD_GROUP).toEqual(['load', 'table', 'mainTower']);
    // Nothing was marked loaded, so the shown scene's own loader asks for the first two groups
    // again.
    expect(groups.asked).toEqual(['load', 'table', 'load', 'table', 'mainTower']);
  });
});
