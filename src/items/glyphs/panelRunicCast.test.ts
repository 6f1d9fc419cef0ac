/*
 * Drives the glyph recast panel by taps, from locking sub-properties through feeding and recasting
 * to saving the result. `world` binds the tables, adds the skins, logs a player in and replaces
 * the network request with one that records each call and holds its callback. A test then opens
 * the panel, taps, compares what was sent, and calls `answer` to play the server: the data patch
 * first, then the oldest waiting callback. The helpers `left`, `right` and `cells` reduce the
 * panel to plain arrays for comparison.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { useWidgetRig } from '../../ui/widgets/testing';
import { PanelSelectMutil } from '../inventory/panelSelectMutil';
import { registerItemsNames } from '../names';
import { LOCK_OPEN, LOCK_SHUT, PanelRunicCast } from './panelRunicCast';

registerCoreNames();
registerUiNames();
registerItemsNames();

/**
 * GOLD is an item id, while GLYPH is the inventory sid of the glyph being recast, whose item id is
 * 9501.
 */
const GOLD = 1;
const GLYPH = 50;
/** Recast rows: quality 5 feeds one quality-4 glyph, one more per lock, a quality-5 one for two locks. */
function tables(): void {
  table.bind('item', {
    1: { id: 1, class: 2, name: '金币', quality: 1 },
    9501: { id: 9501, class: 9, name: '仁心符文', quality: 5, slot: 3 },
    9401: { id: 9401, class: 9, name: '小符文', quality: 4, slot: 1 },
  });
  // Property 1 has two ranges, 1 to 10 and 11 to 20, and the tests expect its "MAX" mark at 20,
  // the top of the higher one.
  table.bind('runicSubPro', {
    1: {
      id: 1,
      proKey: 'phyAtk',
      range: [
        [1, 10, 0, 4],
        [11, 20, 0, 5],
      ],
    },
    2: { id: 2, proKey: 'hpMax_R', range: [[0.01, 0.05, 0, 5]] },
    3: { id: 3, proKey: 'phyDef', range: [[1, 10, 0, 4]] },
  });
  // The lock feed is looked up by the number of locks and does not add up across them. One lock
  // needs 1 + 1 = 2 glyphs of quality 4; two locks need 1 of quality 4 again, plus 1 of quality 5
  // in a cell of its own.
  table.bind('runicRecast', {
    5: {
      cost: [[GOLD, 2000]],
      runicCost: [{ qua: 4, num: 1 }],
      lockCost: { 1: [{ qua: 4, num: 1 }], 2: [{ qua: 5, num: 1 }] },
    },
  });
}

/**
 * The skin's name is the file name without its folder and ending, so
 * "PanelSelectMutilSkin.skin.json" is added as "PanelSelectMutilSkin".
 */
const addSkin = (file: string) =>
  getTheme().addSkin(
    file.slice(file.lastIndexOf('/') + 1, -'.skin.json'.length),
    JSON.parse(readFileSync(file, 'utf8')) as SkinDef,
  );

/**
 * A heroSid of -1 means unworn; `fields` is spread last so that a case can put the glyph on a
 * hero.
 */
const glyph = (cid: number, subPros: Record<string, number>, fields: Record<string, unknown> = {}) => ({
  cid,
  cnt: 1,
  heroSid: -1,
  level: 1,
  subPros,
  ...fields,
});

function world(subPros: Record<string, number> = { 1: 20, 2: 0.03, 3: 5 }, extra: Record<string, unknown> = {}) {
  const rig = useWidgetRig('default', { steps: ['inventory'] });
  tables();
  for (const dir of ['glyphs', 'cells']) {
    const path = join(SAMPLE_ROOT, 'skin', dir);
    for (const f of readdirSync(path).filter((n) => n.endsWith('.skin.json'))) addSkin(join(path, f));
  }
  // The picker's skin lies outside the two folders read above, so it is added by itself.
  addSkin(join(SAMPLE_ROOT, 'skin', 'heroes', 'PanelSelectMutilSkin.skin.json'));
  // Only 60 and 61 can feed a quality-4 cell: 62 has the wrong quality, and 63 is worn by hero
  // 500.
  const user = rig.login({
    level: 30,
    inventory: {
      1: { cid: GOLD, cnt: 10000 },
      [GLYPH]: glyph(9501, subPros, { heroSid: 500 }),
      60: glyph(9401, { 1: 3 }),
      61: glyph(9401, { 1: 4 }),
      62: glyph(9501, { 1: 4 }),
      63: glyph(9401, { 1: 4 }, { heroSid: 500 }),
      ...extra,
    },
  });
  const sent: [string, unknown][] = [];
  const replies: ((r: Reply) => void)[] = [];
  // Callbacks are kept instead of run, which leaves a request under way for as long as a test
  // wants and lets it tap a second time meanwhile.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    if (cb) replies.push(cb);
  });
  const shown = vi.spyOn(toasts, 'toastRaw');
  // Spying again on the same function can hand back an earlier test's spy, so its old calls are
  // dropped before toasts are counted.
  shown.mockClear();
  const settle = () => {
    for (const step of [16, 16, 1000, 16]) rig.time.advance(step);
  };
  const open = () => {
    const panel = new PanelRunicCast(GLYPH);
    rig.director.scene?.push(panel);
    settle();
    return panel;
  };
  // The patch goes in before the callback runs, so the panel already finds the new values when it
  // handles the reply.
  const answer = (patch: Record<string, unknown>) => {
    user.remote.apply(patch);
    replies.shift()?.({ code: 0 } as Reply);
  };
  const toastTexts = () => shown.mock.calls.map((c) => c[0]);
  const msg = (id: number) => String(table.get('msg', id).TEXT);
  return { ...rig, user, sent, open, settle, answer, toastTexts, msg };
}

const tap = (target: Container | null | undefined) => {
  // Without this throw, a part missing from the skin would let the tests that expect nothing to be
  // sent pass without a tap.
  if (!target) throw new Error('tap: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
};
const left = (p: PanelRunicCast) => p.rows().map((r) => [r.lbPro?.text, r.lbMax?.text]);
const right = (p: PanelRunicCast) => p.rows().map((r) => [r.lbTemp?.text, r.lbTempMax?.text]);
const cells = (p: PanelRunicCast) => p.costs.map((c) => [c.quality, c.need, c.sids.length]);

describe('the recast locks', () => {
  // One listed property must stay unlocked, so three allow two locks, two allow one, and a single
  // one allows none. A refused lock shows message 622.
  it.each([
    // sub-properties, rows tapped in order, locks held after, messages
    ['three listed: two locks, the third refused', { 1: 20, 2: 0.03, 3: 5 }, [0, 1, 2], 2, [622]],
    ['one listed: none', { 1: 20 }, [0], 0, [622]],
    ['a zero value is not listed and bars nothing', { 1: 20, 2: 0, 3: 5 }, [0, 2, 1], 1, [622]],
    ['a lock tapped twice opens again', { 1: 20, 2: 0.03, 3: 5 }, [1, 1], 0, []],
  ])('%s', (_name, subPros, taps, locks, messages) => {
    const w = world(subPros);
    const panel = w.open();
    for (const k of taps) tap(panel.rows()[k]?.imLock);
    expect(panel.lockNum).toBe(locks);
    expect(w.toastTexts()).toEqual(messages.map(w.msg));
  });

  it.each([
    // locks, cost cells: quality, need, chosen
    [0, [[4, 1, 0]]],
    [1, [[4, 2, 0]]],
    [
      2,
      [
        [4, 1, 0],
        [5, 1, 0],
      ],
    ],
  ])('with %i locks the cells sum the feed and the lock feed per quality', (locks, expected) => {
    const w = world();
    const panel = w.open();
    for (let k = 0; k < locks; k++) tap(panel.rows()[k]?.imLock);
    expect(cells(panel)).toEqual(expected);
    // The gold price is the same for each number of locks; only the glyph feed grows.
    expect(panel.lbCost?.text).toBe('10000/2000');
  });

  it('shows a locked value on the right at once, "MAX" at its range’s top, and empties it on unlocking', () => {
    const w = world();
    const panel = w.open();
    expect(left(panel)).toEqual([
      ['攻击+20', 'MAX'],
      ['生命加成+3%', ''],
      ['防御+5', ''],
    ]);
    // No recast has happened yet, so the right side is blank until the lock carries the current
    // value over.
    tap(panel.rows()[0]?.imLock);
    expect([panel.imLock0?.source, right(panel)[0]]).toEqual([LOCK_SHUT, ['攻击+20', 'MAX']]);
    tap(panel.rows()[0]?.imLock);
    expect([panel.imLock0?.source, right(panel)[0]]).toEqual([LOCK_OPEN, ['', '']]);
  });
});

describe('the recast', () => {
  it('refuses short cells with 620, takes the picker’s choice, and a lock change clears it', () => {
    const w = world();
    const panel = w.open();
    tap(panel.bnRecast);
    expect([w.toastTexts(), w.sent]).toEqual([[w.msg(620)], []]);
    const picker = panel.onCostTap(0);
    w.settle();
    expect(picker).toBeInstanceOf(PanelSelectMutil);
    // Unworn quality-4 glyphs only, as a cost.
    expect([picker?.cells.map((c) => c.sid), picker?.selectAsCost, picker?.count]).toEqual([[60, 61], true, 1]);
    picker?.toggle(1);
    picker?.onConfirm();
    w.settle();
    expect(panel.costs[0]?.sids).toEqual([61]);
    // The lock raises the need from 1 to 2 and also drops the glyph 61 chosen just before.
    tap(panel.rows()[2]?.imLock);
    expect(cells(panel)).toEqual([[4, 2, 0]]);
  });

  it('sends one recast until its reply, then shows the result with the lock on its row', () => {
    const w = world();
    const panel = w.open();
    tap(panel.rows()[1]?.imLock);
    // The choice is written straight into the cell, passing over the picker, which the test above
    // covers.
    panel.costs[0]!.sids = [60, 61];
    tap(panel.bnRecast);
    tap(panel.bnRecast);
    // Two taps give one request, and the lock is sent as property id 2, not as row index 1.
    expect(w.sent).toEqual([[route.runicRecast, { runicSid: GLYPH, lockProIds: [2], costRunicSids: [60, 61] }]]);
    // The reply holds 0.01 for the locked property 2, yet its row is expected to keep the current
    // 3%.
    w.answer({ [`inventory.${GLYPH}.tempSubPros`]: { 1: 8, 2: 0.01, 3: 10 } });
    expect(right(panel)).toEqual([
      ['攻击+8', ''],
      ['生命加成+3%', ''],
      ['防御+10', 'MAX'],
    ]);
    expect(cells(panel)).toEqual([[4, 2, 0]]);
    // The reply emptied the cells, so they are filled again; the second request then shows that
    // the reply has ended the wait.
    panel.costs[0]!.sids = [60, 61];
    tap(panel.bnRecast);
    expect(w.sent).toHaveLength(2);
  });

  it('sends nothing when the price is short', () => {
    const w = world();
    // The feed below is complete, which leaves the gold, 10 against 2000, as the only thing that
    // can stop the recast.
    w.user.remote.apply({ 'inventory.1.cnt': 10 });
    const panel = w.open();
    panel.costs[0]!.sids = [60];
    tap(panel.bnRecast);
    expect(w.sent).toEqual([]);
  });
});

describe('saving', () => {
  it('refuses with 621 while nothing is pending, and saves once until the reply, keeping the locks', () => {
    const w = world();
    const panel = w.open();
    tap(panel.bnSave);
    expect([w.toastTexts(), w.sent]).toEqual([[w.msg(621)], []]);
    // Puts a pending result in place without a recast, so that the save has something to keep.
    w.user.remote.apply({ [`inventory.${GLYPH}.tempSubPros`]: { 1: 8, 2: 0.04, 3: 9 } });
    tap(panel.rows()[0]?.imLock);
    tap(panel.bnSave);
    tap(panel.bnSave);
    expect(w.sent).toEqual([[route.runicRecastSave, { runicSid: GLYPH }]]);
    // The saved values replace the current ones and null clears the pending ones, while the lock
    // on the first row stays.
    w.answer({ [`inventory.${GLYPH}.subPros`]: { 1: 8, 2: 0.04, 3: 9 }, [`inventory.${GLYPH}.tempSubPros`]: null });
    expect([left(panel)[0], panel.lockNum]).toEqual([['攻击+8', ''], 1]);
  });

  it('shows a pending result again when the panel opens anew', () => {
    const w = world({ 1: 20, 2: 0.03, 3: 5 }, {});
    // The pending values arrive before the panel exists and with id 3 first; the rows still come
    // out by id, and the third stays blank.
    w.user.remote.apply({ [`inventory.${GLYPH}.tempSubPros`]: { 3: 2, 1: 11 } });
    const panel = w.open();
    expect(right(panel).map((r) => r[0])).toEqual(['攻击+11', '防御+2', '']);
  });
});
