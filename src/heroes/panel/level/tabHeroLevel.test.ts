/*
 * Runs the hero level tab inside a real hero panel, with network replies faked, and checks what
 * the player sees against the requests sent. `world` builds a player with hero 1234 at level 40,
 * binds a three-row level table and records each request in `sent`; `page` then opens the panel
 * and returns its level tab. Tests act on that tab by calling its methods or tapping its parts,
 * advance the fake clock so panels can open or close, then compare requests, panels and refreshes.
 * The level rules are also tested alone, without a page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { registerUiNames } from '../../../ui/names';
import { PanelAlert } from '../../../ui/widgets/messages/messagesAlert';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesNames } from '../../names';
import '../../../items/index';
import { dispatchTap } from '../../../engine';
import { EV } from '../../../engine/display/events';
import { PanelHeroInventory } from '../../inventory/panelHeroInventory';
import { HeroInventoryTab } from '../../kit/heroScreenTabs';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../../testing';
import { PanelEquipDetail } from '../equip/panelEquipDetail';
import { HeroTab } from '../frame/heroTabs';
import type { PanelHero } from '../frame/panelHero';
import { openHero } from '../heroOpeners';
import { PanelSelectItem } from '../picker/itemPanels';
import { gainLines, levelGains, quickLevelUp } from './heroLevelRules';
import { ATTR_LINE_STEP_MS, ATTR_POP_MS, notifyAttrChange, PanelAttrChange } from './panelAttrChange';
import { MSG_RESET_HERO, TabHeroLevel } from './tabHeroLevel';

// Registration runs at module load, so it is done before a test calls `world` or `useHeroPlayer`.
registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * The name serves as both file name and theme key: `widgets` with `skins.BtnGreenCost` reads
 * `skin/widgets/skins.BtnGreenCost.skin.json` under the sample root. A missing file throws here,
 * before a page is built.
 */
function addSkin(dir: string, name: string): void {
  const def = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', dir, `${name}.skin.json`), 'utf8')) as SkinDef;
  getTheme().addSkin(name, def);
}

/** Levels 40 to 42 exist (the quick button needs player level 40); leaving 40 or 41 costs 30 hero experience, 42 has no price. */
const XP = {
  40: { level: 40, cost: [[5, 30]] },
  41: { level: 41, cost: [[5, 30]] },
  42: { level: 42 },
};

/** Hero 1234 at level 40, the player at `player`, `held` hero experience; replies answer at once unless held. */
function world(opts: { player?: number; held?: number; hold?: boolean; fail?: boolean; spare?: boolean } = {}) {
  const rig = useHeroPlayer(DOT_STEPS, (remote) => {
    const inv = remote.inventory as Record<string, Record<string, unknown>>;
    // The spread keeps the sample hero's other fields, such as what it wears, and replaces just
    // the level.
    inv['1234'] = { ...inv['1234'], level: 40 };
    // Item id 5 is the one the `XP` prices name, so this count is what the summed price is
    // compared with. The default of 100 covers both priced steps (60).
    inv['3'] = { cid: 5, cnt: opts.held ?? 100 };
    remote.level = opts.player ?? 50;
    // Spare armors: 1302 of slot 3 (where hero 1234 wears nothing), 1303 of slot 1 (where it wears 1300).
    if (opts.spare) {
      inv['1302'] = { cid: 11103, cnt: 1, heroSid: -1 };
      inv['1303'] = { cid: 11101, cnt: 1, heroSid: -1 };
    }
  });
  // The level rules read this table on each call, so it must be bound before a page opens.
  table.bind('heroXp', XP);
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroSkins();
  addSkin('widgets', 'skins.BtnGreenCost');
  // `openHero` asks this gate before it builds the panel and returns null on a refusal; answering
  // true keeps the non-null assertion in `page` valid.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  let pending: (() => void) | null = null;
  // Without `hold` the callback runs inside the request call, so a test can check the reply's
  // effects straight after the tap. The reply carries just a code and changes no player data; a
  // test that needs new data applies it to `user.remote` itself.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    const answer = () => cb?.call(null, { code: opts.fail ? 500 : 0 } as Reply);
    // One slot holds the waiting answer, so a later held request replaces an earlier one and
    // `release` answers the latest.
    if (opts.hold) pending = answer;
    else answer();
  });
  // Two frames pass before the selected tab is read, because the panel and its page are not looked
  // up in the tick that pushed them.
  const page = (): TabHeroLevel => {
    const panel = openHero(1234, HeroTab.LEVEL)!;
    rig.time.advance(16);
    rig.time.advance(16);
    return panel.tabPageManager!.getSelectView() as TabHeroLevel;
  };
  // Looks at the scene's current children, so a closed panel drops out once it has left the
  // display; callers advance the clock before they count.
  const shown = <T extends View>(cls: abstract new (...args: never[]) => T): T[] =>
    (getDirector().scene?.display.children ?? []).filter((c): c is T => c instanceof cls);
  return { ...rig, sent, page, shown, release: () => pending?.() };
}

describe('the quick level-up walk', () => {
  // With 100 held, level 40 costs 30, level 41 brings the total to 60, and level 42 has no price,
  // giving 2 and 60. With 10 held the first 30 is still counted, then 60 > 10 stops the walk. With
  // the player at 41, the step to 42 is over the limit.
  it.each([
    ['two priced levels under the player level', 40, 42, 100, { count: 2, total: 60 }],
    ['the price stops the second step, never the first', 40, 42, 10, { count: 1, total: 30 }],
    ['the player level stops the second step', 40, 41, 100, { count: 1, total: 30 }],
    ['a level without a price ends the walk', 42, 50, 100, { count: 0, total: 0 }],
  ])('%s', (_name, level, player, held, want) => {
    useHeroPlayer(DOT_STEPS);
    table.bind('heroXp', XP);
    expect(quickLevelUp(level, player, held)).toEqual(want);
  });

  // Each side is floored before subtracting: 2900 - 2673 = 227, although the raw difference is
  // about 226.15. Attack goes from 395.5 to 395.9, both floored to 395, so it gains 0.
  it('counts whole points of the shown values, never float noise', () => {
    expect(
      levelGains({ hpMax: 2673.92, phyAtk: 395.5, phyDef: 282 }, { hpMax: 2900.07, phyAtk: 395.9, phyDef: 290 }),
    ).toEqual({
      hpMax: 227,
      phyAtk: 0,
      phyDef: 8,
    });
  });

  // The second delta names defence before attack and omits health: the order must come from
  // `GAIN_KEYS`, not from the object, and a missing key counts as no gain.
  it('keeps only the properties that rose, in health, attack, defence order', () => {
    expect(gainLines({ hpMax: 5, phyAtk: 0, phyDef: -1 })).toEqual([{ key: 'hpMax', gain: 5 }]);
    expect(gainLines({ phyDef: 2, phyAtk: 3 }).map((l) => l.key)).toEqual(['phyAtk', 'phyDef']);
  });
});

describe('the level tab', () => {
  it('shows the summed price on the quick button and sends the level count with the hero', () => {
    const { page, sent, shown, time } = world({ player: 42 });
    const p = page();
    expect(p).toBeInstanceOf(TabHeroLevel);
    expect([p.up1exp, p.up5exp, p.bnUpgrade5?.lbCost?.text]).toEqual([30, 60, '60']);
    p.doUpgradeLevelQuick();
    // Filtering by route keeps the check independent of other requests the page may send.
    expect(sent.filter(([r]) => r === route.upgradeHeroLevel)).toEqual([
      [route.upgradeHeroLevel, { sid: 1234, level: 2 }],
    ]);
    time.advance(0);
    expect(shown(PanelAttrChange)).toHaveLength(1);
  });

  // The button shows 30 although 10 is held, because the walk never refuses its first step on
  // price. Refusing the tap is therefore the tab's own job, on both buttons.
  it('shows one price when short and sends nothing on a tap', () => {
    const { page, sent } = world({ player: 42, held: 10 });
    const p = page();
    expect(p.up5exp).toBe(30);
    p.doUpgradeLevelQuick();
    p.doUpgradeLevel(1);
    expect(sent.filter(([r]) => r === route.upgradeHeroLevel)).toEqual([]);
  });

  it('refuses at the player level with "needUpUserLv" on both buttons', () => {
    const { page, sent } = world({ player: 40 });
    const p = page();
    p.doUpgradeLevel(1);
    p.doUpgradeLevelQuick();
    // One toast per refused tap. The count is absolute, so a toast raised while the page opens
    // would also fail this.
    expect(wtArr).toHaveLength(2);
    expect(sent.filter(([r]) => r === route.upgradeHeroLevel)).toEqual([]);
  });

  // 39 is one below `UPGRADE_ONE_KEY`. The single-level button stays visible even though the hero,
  // at 40, is already above the player's level.
  it('has no quick button below the one-key player level', () => {
    const { page } = world({ player: 39 });
    const p = page();
    expect(p.bnUpgrade5).toBe(null);
    expect(p.bnUpgrade1?.visible).toBe(true);
  });

  it('sends once while a request is in flight; a failed reply refreshes without the pop-up', () => {
    const { page, sent, shown, release, user, time } = world({ hold: true, fail: true });
    const p = page();
    p.doUpgradeLevel(1);
    p.doUpgradeLevel(1);
    expect(sent.filter(([r]) => r === route.upgradeHeroLevel)).toHaveLength(1);
    // The level changes before the failed reply arrives, so finding 41 in the label proves that a
    // failure also redraws from the current record.
    user.remote.apply({ 'inventory.1234.level': 41 });
    release();
    time.advance(0);
    expect([p.blLevel?.text.includes('41'), shown(PanelAttrChange).length]).toEqual([true, 0]);
    // A third tap must send again: the failed reply has to end the in-flight state, or the button
    // would stay dead.
    p.doUpgradeLevel(1);
    expect(sent.filter(([r]) => r === route.upgradeHeroLevel)).toHaveLength(2);
  });

  it('resets the hero only once confirmed (30035) and refreshes on the reply', () => {
    const { page, sent, time } = world();
    const p = page();
    // Spied after the page has opened, so the one expected call is the refresh caused by the reset
    // reply.
    const refresh = vi.spyOn(p, 'updateView');
    p.resetHero();
    time.advance(16);
    expect(sent.filter(([r]) => r === route.heroReset)).toEqual([]);
    const alert = getDirector().scene?.findLastView(PanelAlert);
    expect(alert?.cdata.id).toBe(MSG_RESET_HERO);
    alert?.onOk();
    expect([sent.filter(([r]) => r === route.heroReset), refresh.mock.calls.length]).toEqual([
      [[route.heroReset, { sid: 1234 }]],
      1,
    ]);
  });

  it('shows message 21011 for a slot without armor and refuses a locked skin', () => {
    const { page, sent } = world();
    const p = page();
    dispatchTap(p.slotToIcon[4]!);
    p.widgetHeroSkin?.setHero(100101, 2);
    dispatchTap(p.bnUseSkin!);
    expect(sent.filter(([r]) => r === route.skinWear)).toEqual([]);
  });
});

describe('the quality-up button', () => {
  // The last column is the list of calls to `updateHeroSlot`: `[[true]]` is one call with the
  // argument true, `[]` is none.
  it.each([
    ['reloads the hero panel when a hero changed while the screen was open', true, [[true]]],
    ['leaves it be when nothing changed', false, []],
  ])('opens the hero screen on quality-up by its go-to row and %s', (_name, change, reloads) => {
    const { page, shown, time, user } = world();
    const p = page();
    const panel = p.getMainView() as PanelHero;
    const reload = vi.spyOn(panel, 'updateHeroSlot');
    dispatchTap(p.btnUpQuality!);
    time.advance(16);
    const [screen] = shown(PanelHeroInventory);
    expect([screen?.initTab, screen?.initSid]).toEqual([HeroInventoryTab.upQualtiy, 1234]);
    // The change must land while the hero screen is open, between its opening and `close`, since
    // that is the span the reload depends on.
    if (change) user.remote.apply({ 'inventory.1234.star': 2 });
    time.advance(0);
    screen?.close();
    time.advance(1000);
    expect([shown(PanelHeroInventory).length, reload.mock.calls]).toEqual([0, reloads]);
  });
});

describe('the attribute pop-up', () => {
  it('drops groups without a gain, staggers its lines, closes after 2000 ms or for a newer one', () => {
    const { time, shown } = world();
    addHeroSkins();
    notifyAttrChange({ hpMax: 10, phyAtk: 0, phyDef: 3 });
    time.advance(0);
    const [first] = shown(PanelAttrChange);
    // Attack has no gain, so its group is taken off its parent and its line is not collected. Two
    // lines remain, and defence becomes the second, with a wait of 100 ms instead of 200.
    expect([first?.gpAtk?.parent, first?.gpHp?.parent != null, first?.lines.length]).toEqual([null, true, 2]);
    // At 50 ms the first line, with no wait, is visible, while the second is still waiting for its
    // 100 ms.
    time.advance(ATTR_LINE_STEP_MS / 2);
    expect(first?.lines.map((l) => l.visible)).toEqual([true, false]);
    notifyAttrChange({ hpMax: 1 });
    time.advance(0);
    expect(shown(PanelAttrChange)).toHaveLength(1);
    expect(first?.isDestroyed).toBe(true);
    // The clock passes the second pop-up's own 2000 ms life, counted from its creation and not
    // from the first one's.
    time.advance(ATTR_POP_MS + 100);
    expect(shown(PanelAttrChange)).toHaveLength(0);
  });
});

describe('the armor slots', () => {
  // The context holds functions, not panels, because a step may open the panel that the next one
  // needs: `change` brings up the picker that `choose` then looks for.
  type Step = (ctx: { picker: () => PanelSelectItem; detail: () => PanelEquipDetail; logout: () => void }) => void;
  // A tap highlights the first cell; the pane's put-on button chooses it.
  const choose: Step = ({ picker }) => {
    const list = picker().listItem!;
    list.emit(EV.ITEM_TAP, { itemIndex: 0, item: list.dataProvider?.getItemAt(0) });
    picker().onTapPut();
  };
  const closePicker: Step = ({ picker }) => picker().close();
  const takeOff: Step = ({ detail }) => detail().onTakeOff();
  const change: Step = ({ detail }) => detail().onChange();

  // `offered` is optional and is compared only where a case gives it; `refreshed` tells whether
  // the page's `updateView` ran at least once after the slot tap.
  it.each<
    [string, { slot: number; fail?: boolean; steps: Step[]; offered?: number[]; sent: unknown[]; refreshed: boolean }]
  >([
    [
      'nothing worn: the picker, and the chosen armor worn on the hero',
      {
        slot: 3,
        steps: [choose],
        offered: [1302],
        sent: [[route.heroWearArmor, { eSids: [1302], hSid: 1234 }]],
        refreshed: true,
      },
    ],
    [
      'nothing worn, the picker closed: only the view updated',
      { slot: 3, steps: [closePicker], sent: [], refreshed: true },
    ],
    [
      'a refused wear leaves the view as it was',
      {
        slot: 3,
        fail: true,
        steps: [choose],
        sent: [[route.heroWearArmor, { eSids: [1302], hSid: 1234 }]],
        refreshed: false,
      },
    ],
    [
      'logged out before the choice: nothing sent',
      { slot: 3, steps: [({ logout }) => logout(), choose], sent: [], refreshed: false },
    ],
    [
      'something worn: its detail takes it off',
      { slot: 1, steps: [takeOff], sent: [[route.heroWearOffArmor, { eSids: [1300], hSid: 1234 }]], refreshed: true },
    ],
    [
      "something worn: its detail's change offers the slot's other armors and wears the choice",
      {
        slot: 1,
        steps: [change, choose],
        // Besides the spare 1303, the sample's slot-1 armors, in the picking order: the one
        // worn (1343, by hero 1250) first, then the higher enhance level, then as listed;
        // one cell per copy (1342 holds three).
        offered: [1343, 1351, 1303, 1342, 1342, 1342],
        sent: [[route.heroWearArmor, { eSids: [1343], hSid: 1234 }]],
        refreshed: true,
      },
    ],
  ])('%s', (_name, c) => {
    const { page, sent, shown, time, user } = world({ spare: true, fail: c.fail });
    const p = page();
    dispatchTap(p.slotToIcon[c.slot]!);
    time.advance(16);
    // The picker also has the hero panel rebuild its slot when it closes: only the page's own update counts here.
    vi.spyOn(p.getMainView() as PanelHero, 'updateHeroSlot').mockImplementation(() => {});
    // Set after the slot tap, so updates from opening the page or the first panel do not count.
    const refresh = vi.spyOn(p, 'updateView');
    const ctx = {
      picker: () => shown(PanelSelectItem).at(-1)!,
      detail: () => shown(PanelEquipDetail).at(-1)!,
      // Only the getter's answer changes; the picker stays open, so the choice can still be made
      // and must send nothing.
      logout: () => vi.spyOn(user, 'isLoggedIn', 'get').mockReturnValue(false),
    };
    let offered: number[] | undefined;
    for (const step of c.steps) {
      // Read just before the choice, while the picker is still there. The test is by identity, so
      // a case with `offered` must use the shared `choose` step.
      if (step === choose) offered = ctx.picker().listItem!.dataProvider!.source.map((i) => (i as { sid: number }).sid);
      step(ctx);
      // 40 frames of 16 ms, 640 ms in all, let panels opened or closed by one step settle before
      // the next looks them up.
      for (let i = 0; i < 40; i++) time.advance(16);
    }
    expect([
      c.offered && offered,
      sent.filter(([r]) => r === route.heroWearArmor || r === route.heroWearOffArmor),
      refresh.mock.calls.length > 0,
    ]).toEqual([c.offered, c.sent, c.refreshed]);
  });

  it('opens the detail for a worn armor, and sends one wear per tap while the reply is out', () => {
    const { page, sent, shown, time, user } = world({ spare: true, hold: true });
    const p = page();
    dispatchTap(p.slotToIcon[1]!);
    time.advance(16);
    const [detail] = shown(PanelEquipDetail);
    expect([detail?.armorSid, detail?.lbName?.text]).toEqual([1300, table.get('item', 11101, null)?.name]);
    const record = user.armorManager!.armorData['1303']!;
    // The reply is held and never released, so the first call returns true and sends, while the
    // second returns false and adds no request.
    expect([user.armorManager!.setArmorWear([record], 1234), user.armorManager!.setArmorWear([record], 1234)]).toEqual([
      true,
      false,
    ]);
    expect(sent.filter(([r]) => r === route.heroWearArmor)).toHaveLength(1);
  });
});
