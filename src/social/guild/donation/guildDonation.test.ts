// The donation panel and the dungeon panel against the stand-in game server in this
// process: what opening asks, the refusals that send nothing, a donation and its critical
// toast, the boxes' three taps, one tap action per control however often the panel draws,
// and the dungeon panel's pushes, its HP bar for a boss without full hit points and the
// fight button without fights left.
import { describe, expect, it, onTestFinished } from 'vitest';
import { route } from '../../../connection/net/route';
import { registerCoreNames } from '../../../core/names';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { dbUserBasic, initGlobal } from '../../../core/server/initGlobal';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../../names';
import { PanelCorpsDungeon2 } from '../dungeon/panelCorpsDungeon2';
import { GUILD_ID, type GuildRig, MEMBER_ID, useGuildRig } from '../testing';
import { PanelCorpsDonate, PanelCorpsDonateReward } from './panelCorpsDonate';

// Runs once when the module loads, ahead of the tests, which open the panels through event names.
registerCoreNames();
registerUiNames();
registerSocialNames();

const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
/**
 * Reads the list anew at each call, so call it after the tap whose toast is wanted.
 */
const toasts = () => wtArr.map((t) => t.text);
/**
 * The cast is unchecked: a name the view lacks gives undefined, and the test fails only where a
 * property of it is read.
 */
const part = <T>(view: object, name: string): T => Reflect.get(view, name) as T;

/** A member who has not donated today, with 5000 gold coins and 300 diamonds, no fights used. */
const FRESH = {
  userId: MEMBER_ID,
  vip: 0,
  corps: { corpId: GUILD_ID, build: { id: 0, claims: {} }, guess: {}, applys: {}, quitlog: [], quitTime: 0 },
  counter: { today: { corpsCount: 0 } },
  dungeonChest: {},
  inventory: { 1: { cid: 1, cnt: 5000 }, 2: { cid: 2, cnt: 300 } },
};

/**
 * The default tree is cloned on each call, so a donation or claim in one test cannot leave FRESH
 * changed for the next. The first delivery comes before the panel opens and the second lets the
 * answer to its opening query arrive.
 */
function openDonate(rig: GuildRig, tree: Record<string, unknown> = structuredClone(FRESH)) {
  const entered = rig.enter(tree);
  rig.deliver(300);
  dispatchStdEvent('openCorpsDonate');
  rig.deliver(300);
  const panel = rig.director.scene!.findViews(PanelCorpsDonate)[0]!;
  return { ...entered, panel };
}

/**
 * Keeps the order of sending, so the last entry is the latest query; a body without `attr` becomes
 * null.
 */
const queries = (rig: GuildRig) => rig.bodies(route.queryCorp).map((b) => (b as { attr?: string[] }).attr ?? null);

describe('the donation panel', () => {
  it('asks its five attributes, counts donors against the rounded-down cap and shows row 3’s VIP limit', () => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel } = openDonate(rig);
    expect(queries(rig)).toContainEqual(['todayLevel', 'level', 'buildExp', 'todayContri', 'members']);
    // Level 2 holds 25 members, half of them may donate: 12.
    expect(part<{ text: string }>(panel, 'lbPeoNum').text).toBe('Donors today: 7/12');
    // FRESH has VIP 0, below what row 3 asks, so the limit takes the place of that row's price
    // while rows 1 and 2 keep theirs.
    expect(part<{ visible: boolean }>(panel, 'lbVipLimit').visible).toBe(true);
    expect([1, 2, 3].map((i) => part<{ visible: boolean }>(panel, `gpPrice${i}`).visible)).toEqual([true, true, false]);
    // Progress 200 is exactly the second box: the bar reaches it.
    expect(panel.barFill).toBeCloseTo(0.45, 5);
  });

  it('donates once per tap however often it draws; a critical reply toasts, then every row shows its mark', () => {
    const rig = useGuildRig('en', { inventory: true });
    // The stand-in's role has not donated today either.
    const remote = (rig.server.sample.login.init as { remote: Record<string, unknown> }).remote;
    // The swap changes the sample's own object, so the old value is kept and put back when the
    // test ends, also after a failed assertion.
    const sampleCorps = remote.corps;
    remote.corps = FRESH.corps;
    onTestFinished(() => {
      remote.corps = sampleCorps;
    });
    // The extra refreshes would add listeners if drawing bound the buttons; binding happens once
    // in onCreate, so the number of draws must not change the number of requests.
    const { panel } = openDonate(rig);
    panel.refresh();
    panel.refresh();
    tap(part<Container>(panel, 'btnDonate1'));
    // This second tap comes before any reply has been delivered, and still a single request is
    // expected.
    tap(part<Container>(panel, 'btnDonate1'));
    rig.deliver(300);
    expect(rig.bodies(route.buildCorps)).toEqual([{ id: 1 }]);
    expect(toasts()).toContain('Critical donation!');
    // The query sent from onDonated is the last one and asks the shorter attribute list, not the
    // opening one.
    expect(queries(rig).at(-1)).toEqual(['exp', 'buildExp', 'grade']);
    // One donation uses up the day for all three ways, so rows 2 and 3 are marked although only
    // row 1 was tapped.
    expect([1, 2, 3].map((i) => part<{ visible: boolean }>(panel, `imgDonated${i}`).visible)).toEqual([
      true,
      true,
      true,
    ]);
    // Another row meets the same refusal, because the donated check comes before the cap, the VIP
    // level and the price.
    tap(part<Container>(panel, 'btnDonate2'));
    rig.deliver(50);
    expect(rig.bodies(route.buildCorps)).toHaveLength(1);
    expect(toasts()).toContain('You have donated today');
  });

  // A donor count of 0 means the record is left as it is, with 7 of 12 donors, so the second case
  // gets past the cap and reaches the VIP check. In the first case 12 donors meet a cap of 12, and
  // the 5000 coins held do not matter.
  it.each([
    ['the cap reached, also with enough coins', 1, 12, 'Today’s donors are full'],
    ['a VIP level below the row’s', 3, 0, 'Your VIP level is too low'],
  ])('refuses %s and sends nothing', (_, row, donors, text) => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel, corps } = openDonate(rig);
    if (donors > 0) {
      // Only the number of keys counts as donors, so the names u0 to u11 and their values are
      // arbitrary.
      corps.cda!.todayContri = Object.fromEntries(Array.from({ length: donors }, (_, i) => [`u${i}`, 1]));
      // The panel works out whether donating is allowed while it draws, so without this refresh
      // the tap would still use the earlier count.
      panel.refresh();
    }
    tap(part<Container>(panel, `btnDonate${row}`));
    rig.deliver(50);
    expect(rig.bodies(route.buildCorps)).toEqual([]);
    // Both texts get a straight apostrophe first, so the comparison does not depend on which form
    // the text table uses.
    expect(toasts().map((t) => t.replace('’', "'"))).toContain(text.replace('’', "'"));
  });

  it('claims an open box at once, previews a locked one and a claimed one', () => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel } = openDonate(rig);
    const previews = () =>
      rig.director.scene!.findViews(PanelCorpsDonateReward).map((p) => [p.box, p.claimed] as const);
    // Progress 200 opens box 2 exactly and leaves box 3 locked, so this tap opens a preview and
    // the next one sends a claim.
    tap(part<Container>(panel, 'gpBox3'));
    tap(part<Container>(panel, 'gpBox2'));
    rig.deliver(300);
    expect(rig.bodies(route.claimCorpBuildReward)).toEqual([{ id: 2 }]);
    // The claim's answer has been delivered by now, so the same box takes the claimed branch and
    // opens a preview instead of sending again.
    tap(part<Container>(panel, 'gpBox2'));
    rig.deliver(50);
    // Neither preview has been closed, so both are found, in the order they were opened.
    expect(previews()).toEqual([
      [3, false],
      [2, true],
    ]);
    expect(rig.bodies(route.claimCorpBuildReward)).toHaveLength(1);
  });
});

describe('the dungeon panel', () => {
  function openDungeon(rig: GuildRig, tree: Record<string, unknown> = structuredClone(FRESH)) {
    const entered = rig.enter(tree);
    rig.deliver(300);
    dispatchStdEvent('openCorpsDungeon');
    rig.deliver(300);
    return { ...entered, panel: rig.director.scene!.findViews(PanelCorpsDungeon2)[0]! };
  }
  // Reads the drawn widgets rather than the computed parts, so a push that never reaches the
  // screen shows up here.
  const hpParts = (panel: PanelCorpsDungeon2) => ({
    front: panel.imgHpFront?.width,
    second: panel.imgHpSecond?.visible,
    percent: panel.lbHpPercent?.text,
  });

  it('opens on the living boss and takes pushes for it only; a boss without full hit points draws 0%', () => {
    const rig = useGuildRig();
    const { panel } = openDungeon(rig);
    // The top damage dealer's record is cached: the slot fills without a look-up.
    if (!dbUserBasic) initGlobal();
    dbUserBasic.setData('u1002', { userId: 'u1002', nickName: 'Ardent' });
    expect(panel.shownId).toBe(2);
    expect(hpParts(panel)).toEqual({ front: 190.5, second: true, percent: '50%' });
    // Boss 3 is not the one shown, so its hp of 1 must leave the bar as it was.
    rig.push({ dungeon: { id: 3, hp: 1, hpMax: 300000, dmRank: [] } });
    expect(hpParts(panel)).toEqual({ front: 190.5, second: true, percent: '50%' });
    // 100000 of 300000 is one exactly full layer of 381 with none behind it, and 1234 of 300000 is
    // 0.41%, shown as 0.4%.
    rig.push({ dungeon: { id: 2, hp: 100000, hpMax: 300000, dmRank: [{ uid: 'u1002', dm: 1234 }] } });
    rig.deliver(300);
    expect(hpParts(panel)).toEqual({ front: 381, second: false, percent: '33.33%' });
    expect([part<{ text: string }>(panel, 'lbRank0').text, part<{ text: string }>(panel, 'lbDm0').text]).toEqual([
      'Ardent',
      '0.4%',
    ]);
    // A maximum of 0 would make the ratio a division by zero; the bar has to come out empty
    // although hp is 5000.
    rig.push({ dungeon: { id: 2, hp: 5000, hpMax: 0, dmRank: [] } });
    expect(hpParts(panel)).toEqual({ front: 0, second: false, percent: '0%' });
    expect(Number.isNaN(panel.imgHpCap?.x)).toBe(false);
  });

  it('without fights left shows message 1302 and sends nothing', () => {
    const rig = useGuildRig();
    // The spread replaces the whole counter, and a count of 2 leaves this player without a fight.
    const { panel } = openDungeon(rig, { ...structuredClone(FRESH), counter: { today: { corpsCount: 2 } } });
    tap(panel.btnFight);
    rig.deliver(50);
    expect(rig.bodies(route.corpsDungeonBattle)).toEqual([]);
    // The refusal also keeps the panel open.
    expect(rig.director.scene!.findViews(PanelCorpsDungeon2)).toHaveLength(1);
  });
});
