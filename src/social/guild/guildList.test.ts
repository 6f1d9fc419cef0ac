// The guild list and the founding panel against the stand-in game server in this process:
// the cards' order and row marks, applying from a row and by the quick join, the search,
// one list at a time, an acceptance while the list is open, and founding with its
// refusals in their order.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getCurrPrivilege } from '../../commerce';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerTime, OneDay } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../names';
import { type CorpsCard, nameRefusal, quickJoinCard, readCard, rowMark, sortCards } from './base/corpsCards';
import { openCorpsScreens } from './base/corpsScreens';
import type { WidgetCorps } from './base/widgetCorps';
import { PanelCorpsList } from './panelCorpsList';
import { PanelCorpsMain } from './panelCorpsMain';
import { PanelCreateCorps } from './panelCreateCorps';
import { type GuildRig, MEMBER_ID, useGuildRig } from './testing';

// These calls stand in the module body, so they run once at load, before the first case starts.
registerCoreNames();
registerUiNames();
registerSocialNames();

/**
 * The `!` is erased at run time, so a button that is missing reaches dispatchPointer as null or
 * undefined and is not caught here.
 */
const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
const toasts = () => wtArr.map((t) => t.text);
/**
 * Going through readCard gives the cases cards of the shape the list itself holds. The given
 * fields override the defaults, and `setting` is spread last, so it has its own parameter. The
 * default id 'x' is the key the row mark cases use for their applications.
 */
const card = (fields: Record<string, unknown>, setting: Record<string, unknown> = {}): CorpsCard =>
  readCard({ cid: 'x', name: 'G', icon: '1_1', level: 1, memberCount: 1, totalPower: 0, ...fields, setting })!;

/** A player without a guild at level 30, with these applications. */
function loner(applys: Record<string, number> = {}) {
  // The empty corpId makes the player guildless and quitTime 0 leaves no cool-down. A case that
  // spreads this and gives its own `corps` replaces the whole nested record, so it must restate
  // each field it needs.
  return { userId: MEMBER_ID, level: 30, corps: { corpId: '', applys, quitlog: [], quitTime: 0 } };
}

/** Logs the player in (by default the loner with these applications) and opens the list. */
function openList(rig: GuildRig, applys: Record<string, number> = {}, tree: Record<string, unknown> = loner(applys)) {
  // The player has to be in place before the list is pushed. The 500 ms at the end give the list's
  // request time to be answered, so callers get a list whose cards are already filled. A given
  // `tree` is used as it is, and `applys` then has no effect.
  const entered = rig.enter(tree);
  rig.time.advance(0);
  const list = new PanelCorpsList();
  rig.director.scene!.push(list);
  rig.deliver(500);
  return { ...entered, list };
}

/** The rows as drawn: id, and which of full, applied and apply shows. */
function drawn(list: PanelCorpsList): [unknown, string][] {
  // The container may hold children that are not rows, hence the test for bnApply. The order of
  // the children need not be the order on screen, so the rows are sorted by itemIndex; filter has
  // made a new array, so the sort leaves the list's own children alone.
  const rows = list.lsCom!.children.filter((c) => 'bnApply' in c) as unknown as WidgetCorps[];
  return rows
    .sort((a, b) => a.itemIndex - b.itemIndex)
    .map((r) => {
      // The button gives its label and not a fixed word, which tells 'Apply' from 'Join'. Joining
      // with '+' exposes a row that shows two marks at once: it would read 'full+applied' and fail
      // the comparison.
      const shown = [
        r.lbPeoNumMax?.visible && 'full',
        r.lbApplyed?.visible && 'applied',
        r.bnApply?.visible && r.bnApply.label,
      ].filter(Boolean);
      return [(r.data as { card: CorpsCard }).card.cid, shown.join('+')];
    });
}

describe('the cards as the list reads them', () => {
  it('sorts by level, then total power, highest first, and skips entries that are no record', () => {
    // Guild b comes first at level 3 although its power of 1 is the lowest, so power decides only
    // between equal levels: c with 9 goes before a with 5. The null has to be dropped without an
    // error.
    const cards = sortCards([
      { cid: 'a', level: 2, totalPower: 5 },
      null,
      { cid: 'b', level: 3, totalPower: 1 },
      { cid: 'c', level: 2, totalPower: 9 },
    ]);
    expect(cards.map((c) => c.cid)).toEqual(['b', 'c', 'a']);
  });

  // The time given to rowMark is 1000, so an application that ends at MAX_SAFE_INTEGER is pending
  // and one that ended at 1 has passed. The first row is both full and applied for, and full wins.
  // A level 1 guild holds 20, so 19 members still leave room. These cards are built while the
  // cases are collected, before the rig of any case exists.
  it.each([
    ['at capacity', card({ level: 1, memberCount: 20 }), { x: Number.MAX_SAFE_INTEGER }, 'full'],
    ['pending', card({ level: 1, memberCount: 19 }), { x: Number.MAX_SAFE_INTEGER }, 'applied'],
    ['an application passed', card({ level: 1, memberCount: 19 }), { x: 1 }, 'apply'],
    ['no application', card({ level: 1, memberCount: 19 }), undefined, 'apply'],
  ])('a guild %s shows %s', (_, c, applys, mark) => {
    useGuildRig();
    expect(rowMark(c, applys, 1000)).toBe(mark === 'applied' || mark === 'full' ? mark : 'apply');
  });

  it('quick join takes the first auto guild within the level and with room; equal level passes', () => {
    // Each of the first three cards fails on one point against level 30: no room at 20 members, a
    // required level of 31, and no automatic joining. `equal` asks for exactly 30 and passes;
    // `later` would fit too but stands behind it, which shows that the first fit is taken.
    useGuildRig();
    const full = card({ cid: 'full', memberCount: 20 }, { auto: true, applyLv: 1 });
    const high = card({ cid: 'high' }, { auto: true, applyLv: 31 });
    const manual = card({ cid: 'manual' }, { auto: false, applyLv: 1 });
    const equal = card({ cid: 'equal' }, { auto: true, applyLv: 30 });
    const later = card({ cid: 'later' }, { auto: true, applyLv: 1 });
    expect(quickJoinCard([full, high, manual, equal, later], 30)?.cid).toBe('equal');
    expect(quickJoinCard([full, high, manual], 30)).toBeNull();
  });

  // The accepted range is two to eight characters, tested on both sides of each bound. The two
  // emoji are two code points but four UTF-16 units, and both counts lie inside the range.
  it.each([
    ['a', 'corpsNameTooShort'],
    ['ab', null],
    ['abcdefgh', null],
    ['abcdefghi', 'corpsNameTooLong'],
    ['军团', null],
    ['😀😀', null],
  ])('the name %j is refused with %s', (name, refusal) => {
    useGuildRig();
    expect(nameRefusal(name)).toBe(refusal);
  });
});

describe('the guild list', () => {
  it('shows the recommended guilds in order, each with one mark, texts as plain text', () => {
    const rig = useGuildRig();
    // The application to c2006 ends a day from now, so it is still pending when the rows are
    // drawn.
    const { list } = openList(rig, { c2006: Date.now() + OneDay });
    expect(rig.bodies(route.queryCorpsList)).toHaveLength(1);
    // c2003 shows its button although it asks for level 90: the mark does not depend on the
    // player's level, which is checked on the tap. The two 'Join' rows are the guilds quick join
    // picks in later cases, c2001 from this list and c2004 from the search.
    expect(drawn(list)).toEqual([
      ['c2003', 'Apply'],
      ['c2002', 'full'],
      ['c2001', 'Join'],
      ['c2005', 'Apply'],
      ['c2006', 'applied'],
      ['c2004', 'Join'],
    ]);
    const rows = list.lsCom!.children.filter((c) => 'bnApply' in c) as unknown as WidgetCorps[];
    const ember = rows.find((r) => (r.data as { card: CorpsCard }).card.cid === 'c2004')!;
    const high = rows.find((r) => (r.data as { card: CorpsCard }).card.cid === 'c2003')!;
    // The name holds tags, and they must appear as typed characters; a label that read them as
    // markup would lose them from its text.
    expect([ember.lbName?.text, ember.lbName instanceof Label, ember.imBg1?.visible, ember.imBg2?.visible]).toEqual([
      '<b>Ember</b>fall',
      true,
      true,
      false,
    ]);
    expect(ember.lbManifesto?.text).toBe('Motto: Welcome to our guild!');
    // Level 90 asked: the unmet font's colour; level 1: the met one.
    expect([high.lbApplyLevel?.textColor, ember.lbApplyLevel?.textColor]).toEqual([0xff5050, 0x60e060]);
  });

  it('refuses a row below its level with a toast and sends nothing', () => {
    const rig = useGuildRig();
    const { list } = openList(rig);
    // The row is found by identity with the entry in `list.cards`, so this also relies on the rows
    // holding the same card objects as the list and not copies.
    const high = list.cards.find((c) => c.cid === 'c2003')!;
    const row = (list.lsCom!.children as unknown as WidgetCorps[]).find(
      (r) => (r.data as { card?: CorpsCard } | null)?.card === high,
    )!;
    tap(row.bnApply);
    rig.deliver(50);
    // The empty list of requests shows that the level is checked before anything is sent.
    expect([toasts(), rig.bodies(route.joinCorps)]).toEqual([['Your level is too low to apply'], []]);
  });

  it('an application from a row reloads the list, whose row then shows it pending', () => {
    const rig = useGuildRig();
    const { list } = openList(rig);
    // The stand-in's own role is a member elsewhere: the application is answered here.
    rig.server.answer(route.joinCorps, { code: 0, remote: { 'corps.applys.c2005': Date.now() + OneDay } });
    const row = (list.lsCom!.children as unknown as WidgetCorps[]).find(
      (r) => (r.data as { card?: CorpsCard } | null)?.card?.cid === 'c2005',
    )!;
    tap(row.bnApply);
    // The wait has to cover two round trips, the application and the reload that follows its
    // answer.
    rig.deliver(500);
    expect(rig.bodies(route.joinCorps)).toEqual([{ cid: 'c2005' }]);
    // One request came from opening the list and the second from the reload.
    expect(rig.bodies(route.queryCorpsList)).toHaveLength(2);
    expect(drawn(list).find(([cid]) => cid === 'c2005')).toEqual(['c2005', 'applied']);
  });

  it('quick join joins the first fit guild: the list closes, the hub opens once', () => {
    const rig = useGuildRig();
    const { list, user } = openList(rig);
    // The answer's change to corps.corpId is what makes the player a member here.
    rig.server.answer(route.joinCorps, { code: 0, remote: { 'corps.corpId': 'c2001' } });
    const opened: string[] = [];
    addStdEventListener('openCorps', () => opened.push('openCorps'));
    tap(list.bnJoin);
    rig.deliver(500);
    rig.time.advance(0);
    rig.time.advance(0);
    rig.deliver(50);
    // The pick follows the drawn order: c2003 asks for level 90, c2002 is full, so c2001 is the
    // first that fits a level 30 player.
    expect(rig.bodies(route.joinCorps)).toEqual([{ cid: 'c2001' }]);
    expect([user.remote.fetch('corps.corpId'), list.isDestroyed || !list.parent, openCorpsScreens.list]).toEqual([
      'c2001',
      true,
      null,
    ]);
    // Both the event and the panel are counted, because a second opening could show up in either.
    expect([opened, rig.director.scene!.findViews(PanelCorpsMain).length]).toEqual([['openCorps'], 1]);
  });

  it('quick join under a cool-down tries no other guild; with no rows it does nothing', () => {
    const rig = useGuildRig();
    const { list } = openList(
      rig,
      {},
      {
        ...loner(),
        corps: { corpId: '', applys: {}, quitlog: [], quitTime: Date.now() + OneDay },
      },
    );
    // One toast and no request mean that the first refusal ends the attempt; going on to the next
    // guild would have added another toast.
    tap(list.bnJoin);
    rig.deliver(50);
    expect([rig.bodies(route.joinCorps), toasts().length]).toEqual([[], 1]);
    // The rows are emptied directly, without a request. The toast count staying at 1 then shows
    // that the second tap did nothing.
    list.show([]);
    tap(list.bnJoin);
    expect(toasts().length).toBe(1);
  });

  // 'fall' matches '<b>Ember</b>fall'. From the recommended guilds quick join would take c2001, so
  // joining c2004 proves that it chooses among the rows shown now.
  it.each([
    ['a text finds its guilds, and quick join picks among them', 'fall', ['c2004'], 'c2004'],
    ['no result empties the rows, and quick join then does nothing', 'zzz', [], null],
  ])('search: %s', (_, text, shown, joined) => {
    const rig = useGuildRig();
    const { list } = openList(rig);
    list.ti!.enterText(text);
    tap(list.bnSearch);
    rig.deliver(500);
    expect([rig.bodies(route.searchCorp), list.cards.map((c) => c.cid)]).toEqual([[{ search: text }], shown]);
    tap(list.bnJoin);
    rig.deliver(500);
    expect(rig.bodies(route.joinCorps)).toEqual(joined ? [{ cid: joined }] : []);
  });

  it('an empty search shows the recommended guilds again', () => {
    const rig = useGuildRig();
    const { list } = openList(rig);
    // Emptying the rows first means that the six cards at the end can only come from the new
    // request.
    list.show([]);
    tap(list.bnSearch);
    rig.deliver(500);
    expect([rig.bodies(route.searchCorp), rig.bodies(route.queryCorpsList).length, list.cards.length]).toEqual([
      [],
      2,
      6,
    ]);
  });

  it('a second list closes the first; the close button closes on its first tap only', () => {
    const rig = useGuildRig();
    const { list } = openList(rig);
    const second = new PanelCorpsList();
    rig.director.scene!.push(second);
    rig.deliver(1000);
    // openCorpsScreens.list holds the list that is open now, so it must already point to the
    // second one while the first is gone.
    expect([openCorpsScreens.list === second, list.isDestroyed || !list.parent]).toEqual([true, true]);
    // The spy still calls the real method, so the list does close. It is set after the first list
    // has gone, which keeps that close out of the count.
    const close = vi.spyOn(View.prototype, 'close');
    // The prototype outlives the case: its spy counts this case's closes only, and goes with it.
    onTestFinished(() => close.mockRestore());
    tap(second.bnClose);
    tap(second.bnClose);
    expect([close.mock.calls.length, openCorpsScreens.list]).toEqual([1, null]);
  });
});

describe('founding a guild', () => {
  function openFounding(rig: GuildRig, name: string, diamonds = 300) {
    // A whole tree is passed, so the player is the loner plus an inventory whose single entry
    // holds the given amount.
    const entered = openList(rig, {}, { ...loner(), inventory: { 1: { cid: 2, cnt: diamonds } } });
    const { list } = entered;
    tap(list.bnFound);
    rig.deliver(20);
    const panel = rig.director.scene!.findViews(PanelCreateCorps)[0]!;
    // enterText goes through the field's own filter as typing does, which the case about spaces
    // and tabs relies on.
    panel.ti1!.enterText(name);
    return { ...entered, panel };
  }

  it('without the benefit: message 401 before any other check, whose confirm asks for the recharge', () => {
    const rig = useGuildRig('en', { inventory: true });
    // The name is too short and the inventory entry is at zero, so other checks have grounds to
    // refuse as well. No toast beside the alert shows that the benefit is checked first.
    const { panel } = openFounding(rig, 'a', 0);
    const privilege = vi.spyOn(getCurrPrivilege(), 'get').mockReturnValue(undefined);
    onTestFinished(() => privilege.mockRestore());
    const recharge = vi.fn();
    addStdEventListener('openRecharge', recharge);
    tap(panel.bnFound);
    rig.deliver(20);
    const alert = rig.director.scene!.display.children.find((v) => v.constructor.name === 'PanelAlert') as
      | { bnOk: Container | null }
      | undefined;
    expect([alert !== undefined, toasts()]).toEqual([true, []]);
    tap(alert?.bnOk);
    rig.deliver(50);
    expect([recharge.mock.calls.length, rig.bodies(route.createCorps)]).toEqual([1, []]);
  });

  it.each([
    ['one code point', 'a', 'The guild name is too short'],
    ['nine code points', 'abcdefghi', 'The guild name is too long'],
  ])('refuses a name of %s with a toast', (_, name, told) => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel } = openFounding(rig, name);
    // The limit is lifted and the text set directly, so that the nine characters reach the panel's
    // own check uncut.
    panel.ti1!.maxChars = 0;
    panel.ti1!.text = name;
    tap(panel.bnFound);
    rig.deliver(50);
    expect([toasts(), rig.bodies(route.createCorps)]).toEqual([[told], []]);
  });

  it('cannot take spaces, line breaks or tabs; the emblem starts from the injected source', () => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel } = openFounding(rig, 'a b\tc\nd');
    expect(panel.ti1!.text).toBe('abcd');
    const picked = new PanelCreateCorps(() => 0.3);
    expect(picked.emblem).toBe('2_2');
  });

  it('founds with the name as typed and the emblem, then closes with the list, refreshes and opens the hub', () => {
    const rig = useGuildRig('en', { inventory: true });
    const { panel, list, user } = openFounding(rig, 'Lionhart');
    rig.server.answer(route.createCorps, { code: 0, remote: { 'corps.corpId': 'c2004' } });
    // Colour and icon become the emblem text in that order, joined by an underscore: 2 and 5 are
    // sent as '2_5'.
    panel.colour = 2;
    panel.icon = 5;
    const closed = vi.spyOn(View.prototype, 'close');
    onTestFinished(() => closed.mockRestore());
    const opened: string[] = [];
    addStdEventListener('openCorps', () => opened.push('openCorps'));
    // The second tap comes before the answer, and a single request must still go out.
    tap(panel.bnFound);
    tap(panel.bnFound);
    rig.deliver(300);
    expect(rig.bodies(route.createCorps)).toEqual([{ name: 'Lionhart', icon: '2_5', txt: '' }]);
    expect(toasts()).toEqual(['Guild founded']);
    // Other views may close in this time too, so the calls are narrowed to these two; the order,
    // panel before list, is part of the check.
    expect(closed.mock.contexts.filter((v) => v === panel || v === list)).toEqual([panel, list]);
    expect(user.corps.cda?.name).toBe('<b>Ember</b>fall');
    expect([opened, rig.director.scene!.findViews(PanelCorpsMain).length]).toEqual([['openCorps'], 1]);
    expect(getServerTime()).toBeGreaterThan(0);
  });
});
