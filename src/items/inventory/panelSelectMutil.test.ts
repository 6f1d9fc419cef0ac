/*
 * Drives the multi-select picker with hand-built records and checks three views of one selection:
 * the cells marked in the list, the sids in `chosen`, and the row of slots. `world` binds small
 * item and unit tables, logs in a player owning records 12 and 905, and collects messages instead
 * of showing them. Tests toggle cells by their position in `showDatas`, then filter, push
 * inventory changes or confirm, and compare the views again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerItemsNames } from '../names';
import { type CopyCell, MSG_TOO_MANY, PanelSelectMutil, type SelectRecord, SelectType } from './panelSelectMutil';
import { MSG_LOCKED_COST } from './pickList';

registerCoreNames();
registerUiNames();
registerItemsNames();

const skin = (folder: string, name: string) =>
  JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', folder, `${name}.skin.json`), 'utf8')) as SkinDef;

// Heroes 501 (country 1) and 502 (country 2), armor 401, glyph 301, gem 101.
const ROWS = {
  101: { id: 101, class: 12, level: 1, quality: 3 },
  301: { id: 301, class: 9, quality: 4 },
  401: { id: 401, class: 11, quality: 4, slot: 1 },
  501: { id: 501, class: 1, quality: 3 },
  502: { id: 502, class: 1, quality: 3 },
};

function world() {
  const rig = useSessionRig({ steps: ['inventory'] });
  table.bind('item', ROWS);
  table.bind('unit', { 501: { id: 501, country: 1 }, 502: { id: 502, country: 2 } });
  // A tap on a record the player no longer owns takes nothing, so the tests that expect a tap to
  // count use 12 and 905; the other sids appear only as given picks, refused taps or plain cells.
  const user = rig.login({ inventory: { 12: { cid: 501, cnt: 2 }, 905: { cid: 502, cnt: 1 } } });
  // The filter bar is the heroes' class: the picker here is driven without it.
  const panel = skin('heroes', 'PanelSelectMutilSkin');
  getTheme().addSkin('PanelSelectMutilSkin', {
    ...panel,
    children: (panel.children ?? []).filter((c) => c.id !== 'widgetFilter'),
  });
  getTheme().addSkin('WidgetHeroSelectSkin', skin('heroes', 'WidgetHeroSelectSkin'));
  getTheme().addSkin('WidgetItemSelectSkin', skin('cells', 'WidgetItemSelectSkin'));
  const msgs: unknown[][] = [];
  vi.spyOn(messages, 'showMessage').mockImplementation((...args) => {
    msgs.push(args);
  });
  const settle = () => {
    for (let i = 0; i < 4; i++) rig.time.advance(16);
  };
  // Takes the picker's own constructor arguments: the type, the records, the most picks allowed,
  // the sids already picked, and the copies held elsewhere by sid. `selectAsCost` is set before
  // the push, so each picker opens as a cost picker.
  const open = (...args: ConstructorParameters<typeof PanelSelectMutil>) => {
    const picker = new PanelSelectMutil(...args);
    picker.selectAsCost = true;
    getDirector().scene?.push(picker);
    settle();
    return picker;
  };
  return { ...rig, user, msgs, settle, open };
}

const hero = (sid: number, cid: number, cnt = 1, isLock = 0): SelectRecord => ({ sid, cid, cnt, isLock });
/**
 * Positions among the cells shown, not sids: after a filter the same pick can have another index
 * or none.
 */
const marks = (p: PanelSelectMutil) => p.lsItem!.selectedIndices;
/**
 * One entry for each pick allowed, null where the slot is empty.
 */
const slotSids = (p: PanelSelectMutil) =>
  (p.lsSelected!.dataProvider!.source as (SelectRecord | null)[]).map((r) => (r ? Number(r.sid) : null));

describe('the multi-select picker', () => {
  it('refuses a fourth pick of three with 22011 and the type word, the selection back a frame later', () => {
    const w = world();
    const p = w.open(SelectType.hero, [hero(1, 501), hero(2, 501), hero(3, 502), hero(4, 502)], 3, [1, 2, 3]);
    expect(marks(p)).toEqual([0, 1, 2]);
    p.toggle(3);
    // Before the next frame the list still marks the refused cell 3 while `chosen` holds three
    // sids, so `chosen` is the one to rely on within the frame.
    expect([w.msgs, marks(p), p.chosen]).toEqual([[[MSG_TOO_MANY, str('lbTypeHero')]], [0, 1, 2, 3], [1, 2, 3]]);
    w.settle();
    expect([marks(p), p.chosen]).toEqual([
      [0, 1, 2],
      [1, 2, 3],
    ]);
  });

  it('refuses a locked hero as a cost with 32250', () => {
    const w = world();
    const p = w.open(SelectType.hero, [hero(1, 501), hero(2, 502, 1, 1)], 2);
    // Looked up by sid because the picker may order its cells differently from the records it was
    // given.
    const locked = p.showDatas.findIndex((c) => c.sid === 2);
    p.toggle(locked);
    expect([w.msgs, marks(p), p.chosen]).toEqual([[[MSG_LOCKED_COST]], [], []]);
  });

  it('a hero of two copies, one held elsewhere and one picked: one cell, first and selected, filling one slot', () => {
    const w = world();
    // Two copies less the one held elsewhere leave one cell for 12. It is the picked one, so it
    // comes before 905 although its record was passed second.
    const p = w.open(SelectType.hero, [hero(905, 502), hero(12, 501, 2)], 3, [12], { 12: 1 });
    expect([p.showDatas.map((c) => [c.sid, c.select]), marks(p), slotSids(p)]).toEqual([
      [
        [12, true],
        [905, false],
      ],
      [0],
      [12, null, null],
    ]);
  });

  it('keeps the picks through a country filter and marks them again on the units shown', () => {
    const w = world();
    const p = w.open(SelectType.hero, [hero(12, 501, 2), hero(905, 502)], 3);
    p.toggle(p.showDatas.findIndex((c) => c.sid === 905));
    // The full set of cells, kept so that the calls of `setListShow` below can stand in for the
    // country filter and then restore everything.
    const all = p.cells;
    const country2 = all.filter((c) => c.cid === 502);
    p.setListShow(all.filter((c) => c.cid === 501));
    expect([marks(p), p.chosen]).toEqual([[], [905]]);
    p.setListShow(country2);
    // Cell 905 is now the only one shown, so its mark is at index 0; the pick itself was held in
    // `chosen` while the cell was hidden.
    expect(marks(p)).toEqual([0]);
    p.setListShow(all);
    expect([all.filter((c: CopyCell) => c.select).map((c) => c.sid), p.chosen]).toEqual([[905], [905]]);
  });

  it('follows a push that takes a picked record away: its cells and picks leave; a tap on it takes nothing', () => {
    const w = world();
    const log = useLogCapture();
    const p = w.open(SelectType.hero, [hero(12, 501, 2), hero(905, 502)], 3);
    p.toggle(p.showDatas.findIndex((c) => c.sid === 905));
    p.toggle(p.showDatas.findIndex((c) => c.sid === 12));
    // Kept before the push, because afterwards `showDatas` no longer has this cell.
    const gone = p.showDatas.find((c) => c.sid === 905)!;
    w.user.remote.apply({ 'inventory.905': null });
    w.settle();
    // Record 12 has one cell for each of its two copies. It was picked second, yet it fills the
    // first slot once 905 is gone.
    expect([p.showDatas.map((c) => c.sid), p.chosen, slotSids(p)]).toEqual([[12, 12], [12], [12, null, null]]);
    // A cell still holding the record it showed: the tap takes nothing, with one line.
    p.showDatas = [gone, ...p.showDatas];
    p.toggle(0);
    expect(p.chosen).toEqual([12]);
    expect(log.warnings).toEqual(['picker: 905 (item 502) is no longer owned; the tap does nothing']);
    // The last record taken away before the confirm: nothing is returned.
    w.user.remote.apply({ 'inventory.12': null });
    const got: unknown[] = [];
    p.setRetCall((v) => got.push(v));
    p.onConfirm();
    // The result comes some frames after `onConfirm`, so time advances until it arrives; the limit
    // of 120 steps makes a missing callback fail the check below instead of looping forever.
    for (let i = 0; i < 120 && got.length === 0; i++) w.time.advance(16);
    expect(got).toEqual([[]]);
  });

  it('confirms picks of 12, 905 and 12 with the two 12s together', () => {
    const w = world();
    const p = w.open(SelectType.hero, [hero(12, 501, 2), hero(905, 502)], 3);
    // Finds the nth cell of a sid afresh on each call, so a change of order after a toggle does no
    // harm; `at(12, 1)` is the second copy of 12.
    const at = (sid: number, nth = 0) =>
      p.showDatas.map((c, i) => (c.sid === sid ? i : -1)).filter((i) => i >= 0)[nth]!;
    p.toggle(at(12));
    p.toggle(at(905));
    p.toggle(at(12, 1));
    const got: unknown[] = [];
    p.setRetCall((v) => got.push(v));
    p.onConfirm();
    for (let i = 0; i < 120 && got.length === 0; i++) w.time.advance(16);
    // The sid appears once for each copy picked, and copies of one record stand together whatever
    // the order of the taps: 12, 905, 12 comes back as 12, 12, 905.
    expect([got, slotSids(p)]).toEqual([[[12, 12, 905]], [12, 12, 905]]);
  });

  it.each([
    ['armor', SelectType.armor, 401],
    ['glyphs', SelectType.runic, 301],
    ['gems', SelectType.gem, 101],
  ])('%s stay one cell per record whatever their count and the copies held elsewhere', (_name, kind, cid) => {
    const w = world();
    // Counted like heroes, record 1 would give 3 - 1 = 2 cells and record 2 would give 1 - 1 = 0;
    // for these types each record still gives exactly one.
    const p = w.open(
      kind,
      [
        { sid: 1, cid, cnt: 3 },
        { sid: 2, cid, cnt: 1 },
      ],
      2,
      [],
      { 1: 1, 2: 1 },
    );
    expect(p.showDatas.map((c) => c.sid)).toEqual([1, 2]);
  });
});
