/*
 * Checks the arithmetic of a reborn, the tab that offers it and the star regress panel, against a
 * rig that records requests and gives scripted replies. Steps and names are registered once at
 * module load, before a test builds its rig. A test then pushes remote changes or scripts an
 * answer through the rig, acts on the tab or panel directly, and settles before it reads labels,
 * views or the recorded requests. The preview cases need only the loaded tables and call the
 * functions without a tab.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { useGoddessRig } from '../goddess/testing';
import { registerHeroesLoginSteps } from '../loginSteps';
import { registerHeroesNames } from '../names';
import { checkHeroCanRegressRank } from '../regress/checkRegress';
import { PanelRegressHeroRank, regressPrice } from '../regress/panelRegressHeroRank';
import { rebornPreview, refundColumns } from './rebornPreview';
import { TabHeroReborn } from './tabHeroReborn';

registerHeroesLoginSteps();

// Skins create their parts by class name, so the names have to be registered before a tab or panel
// is built.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** Replaces a constant of the loaded tables for one test (the reset reloads them). */
function setConst(key: string, value: unknown): void {
  const rows = table.getAll('const') as Record<string, unknown>;
  // Binds a shallow copy, so the table object loaded before is not changed. An undefined value
  // keeps the key but leaves it without a row, which is how the missing-rate case is made.
  table.bind('const', { ...rows, [key]: value === undefined ? undefined : { key, value } });
}

/**
 * The size is set before the tab joins the root, and validateNow lays it out at once, so a test
 * can read its parts without settling first.
 */
function openTab(rig: ReturnType<typeof useGoddessRig>): TabHeroReborn {
  const tab = new TabHeroReborn();
  tab.width = 800;
  tab.height = 1200;
  rig.root.addChild(tab);
  tab.validateNow();
  return tab;
}

describe('the reborn preview', () => {
  it("cuts each hero's level share on its own: two heroes of 100 each at 0.5 refund 100", () => {
    useGoddessRig();
    // Each hero gives trunc(100 × 0.5) = 50 experience and trunc(20 × 0.5) = 10 gold, plus one
    // dismantle item, and the second hero adds the same onto the same ids. The rate cuts the level
    // share only: dismantle items and star refunds come back whole. Entries stand in the order
    // their ids were first added: level costs, star refunds, dismantle items.
    const twice = rebornPreview(
      [
        { cid: 630005, level: 2, star: 0 },
        { cid: 630005, level: 2, star: 0 },
      ],
      0.5,
    );
    // Leaving level 1 costs 100 experience and 20 gold: half of each per hero.
    expect(twice).toEqual({
      refund: [
        [5, 100],
        [1, 20],
        [11001036, 2],
      ],
      price: [[2, 100]],
    });
    // Levels 1 to 2 cost 100 and 200 experience and 20 and 40 gold, star ranks 1 and 2 refund
    // 2 and 4 wish stones and 100 and 200 experience.
    expect(rebornPreview([{ cid: 630005, level: 3, star: 2 }], 1 / 3).refund).toEqual([
      [5, 400],
      [1, 20],
      [11001017, 6],
      [11001036, 1],
    ]);
    // The count is clamped to 1 to 6: an empty refund still gives one column, and nine entries
    // wrap after the sixth.
    expect([refundColumns(0), refundColumns(4), refundColumns(9)]).toEqual([1, 4, 6]);
  });
});

describe('the reborn tab', () => {
  it('lists developed heroes only, locked ones too, and previews the choice with its price', () => {
    const rig = useGoddessRig();
    const tab = openTab(rig);
    const sids = tab.heroes.map((h) => h.sid);
    expect(sids).toContain(1260);
    expect(sids).toContain(5);
    expect(sids).not.toContain(1270);
    // Hero 1260 costs 50 of item 2, as in the preview above, and hero 5 brings the other 80.
    tab.chooseReborn([1260, 5]);
    expect([tab.price, tab.lbCost?.text, tab.gpHas?.visible, tab.wgtEmpty?.visible]).toEqual([
      [2, 130],
      '130',
      true,
      false,
    ]);
    tab.chooseReborn([]);
    expect([tab.refund, tab.lbCost?.text, tab.gpHas?.visible, tab.wgtEmpty?.visible]).toEqual([[], '0', false, true]);
  });

  it.each([
    ['three entries: one row of three', [1], 3, 1],
    ['eight entries: a row of six, then two', [1, 2, 1001, 2001, 9001, 10001], 6, 2],
  ])('lays the refund of %s out inside the list', (_name, apart, columns, rows) => {
    const rig = useGoddessRig();
    const items = table.getAll('item') ?? {};
    // Only the dismantle list of this one item row is replaced, in a copy, before the tab opens.
    // The level and star refunds of hero 1260 bring two ids outside either list, hence the two
    // extra entries expected below.
    table.bind('item', { ...items, 630005: { ...items[630005], apart: apart.map((id) => [id, 1]) } });
    const tab = openTab(rig);
    tab.chooseReborn([1260]);
    // The new choice changes the list's data, so it is laid out again before its renderers are
    // fetched.
    tab.validateNow();
    const list = tab.lsRebornReward!;
    const n = tab.refund.length;
    expect([n, list.columns]).toEqual([apart.length + 2, columns]);
    const cells = Array.from({ length: n }, (_, i) => list.getRendererAt(i)!);
    // Distinct x positions count the columns and distinct y positions the rows: eight entries must
    // give six and two.
    const xs = new Set(cells.map((c) => c.x));
    const ys = new Set(cells.map((c) => c.y));
    expect([xs.size, ys.size]).toEqual([columns, rows]);
    for (const c of cells) {
      expect(c.x + c.width).toBeLessThanOrEqual(list.width);
      expect(c.y + c.height).toBeLessThanOrEqual(list.height);
    }
    // The list stays inside the tab's refund area.
    expect(list.x + list.width).toBeLessThanOrEqual(tab.width);
  });

  it('lists again when a push takes a chosen hero away, keeping the rest of the choice; a reborn of a gone hero sends nothing', () => {
    const rig = useGoddessRig();
    const log = useLogCapture();
    const tab = openTab(rig);
    tab.chooseReborn([5, 1260]);
    // A null at the record's path removes the hero from the inventory.
    rig.user.remote.apply({ 'inventory.5': null });
    rig.settle();
    expect([tab.heroes.map((h) => h.sid), tab.choice]).toEqual([
      tab.heroes.map((h) => h.sid).filter((s) => s !== 5),
      [1260],
    ]);
    expect(tab.heroes.some((h) => h.sid === 5)).toBe(false);
    // A choice that still names the gone hero: the reborn asks nothing and sends nothing.
    tab.choice = [5, 1260];
    // The choice was set directly, past the pruning just checked, so onReborn itself has to notice
    // the missing hero.
    tab.onReborn(false);
    rig.settle();
    expect([getDirector().scene?.findViews(PanelAlert) ?? [], rig.requests]).toEqual([[], []]);
    expect(log.warnings.filter((l) => l.includes('no longer owned'))).toEqual([
      'reborn: 5 is no longer owned; the tap does nothing',
    ]);
  });

  it('is free up to "ONE_KEY_FREE_LEVEL"', () => {
    const rig = useGoddessRig();
    rig.user.remote.apply({ level: 3 });
    const tab = openTab(rig);
    tab.chooseReborn([1260]);
    // The price entry keeps its item id and only the amount drops to 0, so the label still has a
    // number to show.
    expect([tab.price, tab.lbCost?.text]).toEqual([[2, 0], '0']);
  });

  it.each([
    ['the rate of the table', 0.5, '50'],
    ['no rate constant (0, not NaN)', undefined, '0'],
  ])('asks with the price and %s, then sends oneKeyItemReset and empties the choice', (_n, rate, percent) => {
    const rig = useGoddessRig();
    // Without the constant rebornRate falls back to 0, so the question must read 0% and not NaN%.
    setConst('HERO_RESET_RATE', rate);
    const tab = openTab(rig);
    tab.chooseReborn([5, 1260]);
    tab.onReborn(false);
    rig.settle();
    const [alert] = getDirector().scene?.findViews(PanelAlert) ?? [];
    expect(alert?.lbContent?.text).toContain('130');
    expect(alert?.lbContent?.text).toContain(`${percent}%`);
    // The answer is scripted before the confirmation, because onOk is what sends the request.
    rig.answer(() => ({ code: 0 }));
    alert?.onOk();
    rig.settle();
    expect(rig.requests).toEqual([['game.handler.oneKeyItemReset', { sids: [5, 1260] }]]);
    expect([tab.choice, tab.refund, tab.wgtEmpty?.visible]).toEqual([[], [], true]);
  });
});

describe('the reset request', () => {
  it('takes one oneKeyItemReset until its reply: a second confirmed reset meanwhile sends nothing', () => {
    const rig = useGoddessRig();
    const tab = openTab(rig);
    // Runs one whole attempt: ask, let the question open, confirm the last one, settle. The
    // optional call lets an attempt that opens no question pass quietly, so the request count
    // decides the test.
    const confirm = () => {
      tab.onReborn(false);
      rig.settle();
      getDirector().scene?.findLastView(PanelAlert)?.onOk();
      rig.settle();
    };
    tab.chooseReborn([1260]);
    confirm();
    // Chosen again so that the second attempt has a hero to send; what holds it back is the first
    // request, for which no answer was scripted.
    tab.chooseReborn([1260]);
    confirm();
    expect(rig.requests.filter(([r]) => r === 'game.handler.oneKeyItemReset')).toHaveLength(1);
  });
});

describe('star regress', () => {
  it.each([
    ['star rank 0', { star: 0 }, 1, false],
    ['star rank 2', { star: 2 }, 1, true],
    ['refine 0', { refineLevel: 0 }, 2, false],
    ['breach 1', { breachLv: 1 }, 4, true],
    ['another kind', {}, 3, true],
  ])('checkHeroCanRegressRank with %s', (_n, hero, kind, ok) => {
    // Kind 1 looks at the star, 2 at the refine level and 4 at the breach level, each needing more
    // than 0; kind 3 passes even for an empty record.
    useGoddessRig();
    expect(checkHeroCanRegressRank(hero, kind, false)).toBe(ok);
  });

  it('returns a rank, shows the reward taken out of the reply, stays open, and closes at star 0', () => {
    // Star 2 is set while the rig is built, so two regresses are needed to reach 0: the first must
    // leave the panel open, the second must close it.
    const rig = useGoddessRig((remote) => {
      (remote.inventory as Record<string, Record<string, unknown>>)['1260']!.star = 2;
    });
    const panel = new PanelRegressHeroRank(1260);
    getDirector().scene?.push(panel);
    rig.settle();
    expect(regressPrice()).toEqual([2, 20]);
    expect(panel.lbNum?.text).toBe('300/20');
    // Enough in the colour of font 1036; short in that of 1031.
    expect(panel.lbNum?.textColor).toBe(0x60ff60);
    // The label follows a pushed count while the panel stays open: 5 owned against a price of 20
    // changes both text and colour.
    rig.user.remote.apply({ 'inventory.2.cnt': 5 });
    rig.settle();
    expect([panel.lbNum?.text, panel.lbNum?.textColor]).toEqual(['5/20', 16726832]);
    // Back above the price, since a short count would open the item sources instead of sending.
    rig.user.remote.apply({ 'inventory.2.cnt': 300 });
    rig.settle();
    // Keeps the very reply objects handed out, so the removal of the reward from the reply can be
    // seen afterwards.
    const replies: Record<string, unknown>[] = [];
    rig.answer(() => {
      const reply = { code: 0, reward: [[11001017, 2]], remote: { 'inventory.1260.star': 1 } };
      replies.push(reply);
      return reply;
    });
    panel.onRegress();
    rig.settle();
    expect(rig.requests).toEqual([['game.handler.backward', { type: 1, sid: 1260 }]]);
    expect(replies[0]).not.toHaveProperty('reward');
    expect(panel.parent).not.toBeNull();
    rig.answer(() => ({ code: 0, remote: { 'inventory.1260.star': 0 } }));
    panel.onRegress();
    rig.settle(20);
    expect(getDirector().scene?.findViews(PanelRegressHeroRank)).toHaveLength(0);
  });

  it('opens the price item sources when the price is short, and sends nothing', () => {
    const rig = useGoddessRig();
    rig.user.remote.apply({ 'inventory.2.cnt': 5 });
    const from: unknown[] = [];
    // Collects the ids asked for; item 2 is the one regressPrice names, and the 5 owned fall short
    // of its 20.
    addStdEventListener('showItemFrom', (id: unknown) => from.push(id));
    const panel = new PanelRegressHeroRank(1260);
    getDirector().scene?.push(panel);
    rig.settle();
    panel.onRegress();
    expect([rig.requests, from.includes(2)]).toEqual([[], true]);
  });
});
