/*
 * Drives the gem compound screen from a bag of gems to the requests it sends. `world` binds a
 * small gem table, logs a player in with the given inventory, mocks the network request and pushes
 * the panel; the tests then call the panel's methods and compare its fields and the recorded
 * requests. On success the mock patches the player's data before it answers, so the panel's reply
 * callback already finds the new counts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerItemsNames } from '../names';
import { COMPOUND_COLOURS, PanelGemCompound } from './panelGemCompound';

// Skins build their parts by class name, so the names must be registered before a test pushes a
// panel.
registerCoreNames();
registerUiNames();
registerItemsNames();

// Kind 1: 101 → 102 → 103; kind 2: 201 → 202 → 203.
const GEMS = {
  101: { id: 101, name: '碎攻击', class: 12, type: 1, level: 1, quality: 3, prop: { phyAtk: 5 } },
  102: { id: 102, name: '攻击', class: 12, type: 1, level: 2, quality: 4, compound: [[101, 4]], prop: { phyAtk: 10 } },
  103: {
    id: 103,
    class: 12,
    type: 1,
    level: 3,
    quality: 5,
    compound: [[102, 4]],
    allProp: 0.1,
    prop: { phyAtk: 20, crtRat: 0.02 },
  },
  201: { id: 201, name: '碎生命', class: 12, type: 2, level: 1, quality: 3, prop: { hpMax: 50 } },
  202: { id: 202, class: 12, type: 2, level: 2, quality: 4, compound: [[201, 4]], prop: { hpMax: 100 } },
  203: { id: 203, class: 12, type: 2, level: 3, quality: 5, compound: [[202, 4]], prop: { hpMax: 200 } },
};

/** The compound screen over a bag; replies answer with `code` and, on success, the patch the stand-in would send. */
function world(inventory: Record<string, unknown>, opts: { code?: number; hold?: boolean } = {}) {
  const rig = useSessionRig({ steps: ['inventory', 'gemManager'] });
  // The gem manager builds its chains and slot ids once, in its constructor, so both tables have
  // to be bound before it is made; gems bound later would belong to no chain.
  table.bind('item', GEMS);
  table.bind('gemSlot', { 1: { id: 1, level: 1 } });
  table.bind('str', {
    lbGemCompoundTx1: { ID: 'lbGemCompoundTx1', TEXT: '消耗{0}' },
    lbNotCompound: { ID: 'lbNotCompound', TEXT: '宝石不足' },
  });
  const dir = join(SAMPLE_ROOT, 'skin', 'gems');
  // The skins are read from the sample data, each registered under its file name without the
  // suffix, so the panel is tested against real layouts.
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  const user = rig.login({ level: 20, inventory });
  const sent: [string, unknown][] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    // A held request is recorded but never answered, so the request guard's `end` never runs and
    // the route stays busy.
    if (opts.hold) return;
    const { tarCid, count } = body as { tarCid: number; count: number };
    const source = Number((GEMS[tarCid as keyof typeof GEMS] as { compound?: number[][] }).compound?.[0]?.[0]);
    // A nonzero code skips the patch and only answers, which leaves the bag as it was.
    if ((opts.code ?? 0) === 0) {
      const sid = Object.entries(user.inventory.itemGemList.value).find(([, r]) => Number(r.cid) === source)?.[1].sid;
      // Spends four source gems per compound and adds the result as a new record: 8 gems of 102
      // with count 2 leave 0, and record 900 holds 2 of 103.
      user.remote.apply({
        [`inventory.${sid}.cnt`]: Number(user.inventory.getItem(sid!)?.cnt) - 4 * count,
        'inventory.900': { cid: tarCid, cnt: count },
      });
    }
    cb?.call(null, { code: opts.code ?? 0 } as Reply);
  });
  const panel = new PanelGemCompound();
  rig.director.scene!.push(panel);
  for (let i = 0; i < 10; i++) rig.time.advance(16);
  return { ...rig, user, sent, panel };
}

/**
 * Each target of the open tab as its id and dot; the dot is the number of compounds the bag
 * allows, so 9 gems of 102 give 103 a 2.
 */
const targets = (p: PanelGemCompound) => p.gemList.map((e) => [e.cdata.id, e.redot]);

describe('the gem compound screen', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      {
        tab: number;
        targets: unknown[];
        chosen: number;
        have: string;
        lacking: boolean;
        max: number;
        tabDots: number[];
      },
    ]
  >([
    [
      '3 source gems: count 1, 3 of 4 in the lack colour, no dot anywhere',
      { 1: { cid: 101, cnt: 3 } },
      {
        tab: 0,
        targets: [
          [102, 0],
          [103, 0],
        ],
        chosen: 0,
        have: '3/4',
        lacking: true,
        max: 1,
        tabDots: [0, 0],
      },
    ],
    [
      '9 source gems: two compounds; the screen opens on the target that can be made',
      { 1: { cid: 102, cnt: 9 } },
      {
        tab: 0,
        targets: [
          [102, 0],
          [103, 2],
        ],
        chosen: 1,
        have: '9/4',
        lacking: false,
        max: 2,
        tabDots: [1, 0],
      },
    ],
    [
      'worn source gems count for nothing',
      { 1: { cid: 101, cnt: 8, heroSid: 5 } },
      {
        tab: 0,
        targets: [
          [102, 0],
          [103, 0],
        ],
        chosen: 0,
        have: '0/4',
        lacking: true,
        max: 1,
        tabDots: [0, 0],
      },
    ],
  ])('%s', (_name, inventory, want) => {
    const { panel } = world(inventory);
    // A target's dot counts compounds, but a tab's dot counts the targets that can be made: 9 gems
    // of 102 allow two compounds of one target, so the tab shows 1.
    expect({
      tab: panel.tabSelectIndex,
      targets: targets(panel),
      chosen: panel.gemSelectIndex,
      have: panel.lbHave?.text,
      lacking: panel.lbHave?.textColor === COMPOUND_COLOURS.lacking,
      max: panel.maxNum,
      tabDots: panel.gemTypeList.map((e) => e.redot),
    }).toEqual(want);
  });

  it('3 source gems: both buttons toast the lack and send nothing', () => {
    const { panel, sent } = world({ 1: { cid: 101, cnt: 3 } });
    // The toast list is shared by the tests in this file, so only its growth is compared.
    const before = wtArr.length;
    panel.compound(panel.currNum);
    panel.compound(panel.maxNum);
    expect([sent, wtArr.length - before, wtArr.at(-1)?.text]).toEqual([[], 2, '宝石不足']);
  });

  it('9 source gems: plus stops at 2 and minus at 1, the need follows, the batch sends two compounds', () => {
    const { panel, sent } = world({ 1: { cid: 101, cnt: 9 } });
    const seen: [number, string | undefined][] = [];
    // Nine gems allow floor(9 / 4) = 2 compounds, so the second plus stays at 2, where a third
    // would need 12 gems. The need shown is four times the chosen count.
    for (const step of [1, 1, -1, -1]) {
      panel.changeNum(step);
      seen.push([panel.currNum, panel.lbHave?.text]);
    }
    // The chosen count is back at 1 here, so the 2 in the request can only come from the argument.
    panel.compound(panel.maxNum);
    expect([seen, sent]).toEqual([
      [
        [2, '9/8'],
        [2, '9/8'],
        [1, '9/4'],
        [1, '9/4'],
      ],
      [[route.gemCompound, { tarCid: 102, count: 2 }]],
    ]);
  });

  it('after a compound keeps its place in the list, the count back at 1', () => {
    // Both targets can be made; the second is chosen by hand and made once.
    const { panel, sent } = world({ 1: { cid: 101, cnt: 4 }, 2: { cid: 102, cnt: 8 } });
    // Target 103 sits at index 1, and 8 gems of 102 allow a count of 2, which goes out as one
    // request.
    panel.selectGem(1);
    panel.changeNum(1);
    panel.compound(panel.currNum);
    // The patch uses up the gems of 102, so 103 falls to 0 while 102 can still be made from the
    // untouched 101; index 1 staying chosen shows that the screen does not jump to the target that
    // can be made.
    expect([sent, panel.gemSelectIndex, panel.currNum, panel.maxNum, targets(panel)]).toEqual([
      [[route.gemCompound, { tarCid: 103, count: 2 }]],
      1,
      1,
      1,
      [
        [102, 1],
        [103, 0],
      ],
    ]);
  });

  it.each([
    { name: 'a refused compound changes nothing', code: 1, hold: false },
    { name: 'one under way takes no second tap', code: 0, hold: true },
  ])('$name', ({ code, hold }) => {
    const { panel, sent } = world({ 1: { cid: 101, cnt: 8 } }, { code, hold });
    panel.changeNum(1);
    panel.compound(panel.currNum);
    // The second call tells the cases apart: a refusal has been answered and frees the route, so
    // two requests go out, while the held one blocks the repeat. The count of 2 and the 8 owned
    // gems stay in both.
    panel.compound(panel.currNum);
    expect([sent.length, panel.currNum, panel.ownedCount]).toEqual([hold ? 1 : 2, 2, 8]);
  });

  it('a kind tab shows its own targets; tapping the current tab again changes nothing', () => {
    const { panel } = world({ 1: { cid: 201, cnt: 4 } });
    panel.selectTab(1);
    const chosen = panel.gemSelectIndex;
    // Moves the choice off index 0, where the tab opened, so that a repeated tab selection that
    // reset the list would show.
    panel.selectGem(1);
    panel.selectTab(1);
    expect([targets(panel), chosen, panel.gemSelectIndex, panel.gemTypeList.map((e) => e.redot)]).toEqual([
      [
        [202, 1],
        [203, 0],
      ],
      0,
      1,
      [0, 1],
    ]);
  });
});
