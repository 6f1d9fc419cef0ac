/*
 * Checks the hero panel as a whole: which hero and tab it opens on, the arrows and the slide, the
 * lock, badge and name plate, and how pages and panels on top follow the selected hero. Each test
 * builds a `world` first, then opens the panel through the same events the game dispatches. The
 * mocked network patches the player's data before it answers, so the panel redraws from the model.
 * `state` and `sids` read the panel back in a form that can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { heroLockAnswer } from '../../../../tools/gameserver/heroes/heroAnswers';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { def } from '../../../core/config/constantsDef';
import { registerCoreNames } from '../../../core/names';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { registerUiNames } from '../../../ui/names';
import { useClosedFeatures } from '../../../ui/widgets/tabs/tabGates.testing';
import { registerHeroesNames } from '../../names';
import '../../../items/index';
import { dispatchTap } from '../../../engine';
import { EV } from '../../../engine/display/events';
import type { GemSlotData } from '../../../items';
import { Armature } from '../../../ui/animation/armature';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { Hero } from '../../model/hero';
import { useHeroScreens } from '../../testing';
import { TabHeroEquip, type WornSlot } from '../equip/equipPages';
import type { PanelArmorMaster } from '../equip/panelArmorMaster';
import { TabHeroGem } from '../gem/tabHeroGem';
import { TabHeroRunic } from '../glyph/tabHeroRunic';
import { PanelSelectItem } from '../picker/itemPanels';
import type { TabHeroRank } from '../rank/tabHeroRank';
import { HeroTab } from './heroTabs';
import { PanelHero, SLIDE_MS } from './panelHero';

// Done once at load, since the open event needs its listener and the panel its page classes before
// the first test dispatches anything.
registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * `edit` may change the remote data before the player is built from it. `closed` is a live set: a
 * feature added later, as some tests do, counts from then on.
 */
function world(edit?: (remote: Record<string, unknown>) => void) {
  const rig = useHeroScreens(edit);
  const { closed, toasts } = useClosedFeatures();
  const sent: [string, unknown][] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    // The lock request is answered by the game server tool's own function, so the test follows
    // that server's rules; other requests just succeed.
    const reply = (r === route.heroLock ? heroLockAnswer(body as Record<string, unknown>) : { code: 0 }) as Reply;
    // The patch is applied before the callback, so code that redraws on the reply already finds
    // the new lock state in the model.
    if (reply.remote) rig.user.remote.apply(reply.remote as Record<string, unknown>);
    cb?.call(null, reply);
  });
  // Remembers the panel handed out last. After a refused opening the earlier panel is still on the
  // scene, and without this check `open` would return it as if it were new.
  let last: PanelHero | null = null;
  const open = (sid?: unknown, tab?: unknown): PanelHero | null => {
    // Opening isn't finished when the event returns, so two frames are run before the scene is
    // searched. The result is null when no new panel has appeared.
    dispatchStdEvent(def.OPEN_HERO, sid, tab);
    rig.time.advance(16);
    rig.time.advance(16);
    const top = getDirector().scene?.findLastViewByName('PanelHero');
    const p = top instanceof PanelHero && top !== last ? top : null;
    if (p) last = p;
    return p;
  };
  return { ...rig, closed, toasts, sent, open };
}

const sids = (p: PanelHero) => p.heroList.map((e) => Number(e.hero.sid));
/**
 * The badge is null when its holder is hidden, because the label may keep an old text that the
 * player doesn't see. Sids are turned into numbers so that string and number forms compare equal.
 */
const state = (p: PanelHero) => ({
  sid: Number(p.heroData?.sid),
  prev: p.bnPrev?.visible,
  next: p.bnNext?.visible,
  lock: p.imLock?.source,
  badge: p.bnState?.visible ? p.lbState?.text : null,
  name: p.widgetHeroName?.shownName,
});

describe('the hero panel', () => {
  it('opens on the first hero of the sort order for an unknown or missing sid, with only the next arrow', () => {
    const { open } = world();
    const p = open(999999, HeroTab.RANK)!;
    expect(p).not.toBe(null);
    const order = sids(p);
    // Guards the next check: with a single hero the next arrow would be hidden for another reason.
    expect(order.length).toBeGreaterThan(2);
    expect(state(p)).toMatchObject({ sid: order[0], prev: false, next: true });
    expect(p.tabPageManager?.getSelectedCfg()?.index).toBe(HeroTab.RANK);
  });

  it('opens on the given hero; the last one shows only the previous arrow; a lone hero shows neither', () => {
    const { open } = world();
    // The first panel serves just to learn the sort order; the second opens on its last sid.
    const first = open()!;
    const last = sids(first).at(-1)!;
    const p = open(last)!;
    expect(state(p)).toMatchObject({ sid: last, prev: true, next: false });
    // The list is cut to one hero while the panel stood on the last one, so the refresh also has
    // to cope with an index beyond the new end.
    p.heroList = p.heroList.slice(0, 1);
    p.updateHeroSelect();
    expect(state(p)).toMatchObject({ prev: false, next: false });
  });

  it('follows a push that takes heroes away: the arrows skip them, and a gone shown hero gives way to the first', () => {
    const w = world();
    const p = w.open()!;
    const [first, second, third] = sids(p);
    // A null patch removes the record, and the frame after it lets the panel react. With the
    // second hero gone the list starts first, third, so index 1 now selects the third. Removing
    // that one while it is shown falls back to the first.
    w.user.remote.apply({ [`inventory.${second}`]: null });
    w.time.advance(16);
    expect([sids(p).includes(second!), state(p).sid]).toEqual([false, first]);
    p.onSelectHero(1);
    expect(state(p).sid).toBe(third);
    w.user.remote.apply({ [`inventory.${third}`]: null });
    w.time.advance(16);
    expect([sids(p).includes(third!), state(p).sid]).toEqual([false, first]);
  });

  it('refuses GEM and RUNIC while closed before any panel exists; a closed tab later keeps the page', () => {
    const { open, closed, toasts } = world();
    // The features are closed before any panel exists, so the refusal must come from the opening
    // itself: a toast and no panel.
    closed.add('gem').add('runic');
    expect(open(undefined, HeroTab.GEM)).toBe(null);
    expect(open(undefined, HeroTab.RUNIC)).toBe(null);
    expect(toasts).toEqual(['gem', 'runic']);
    const p = open(undefined, HeroTab.RANK)!;
    // The same gate holds inside an open panel. The third toast is the second one for 'gem', and
    // the selection stays on RANK.
    p.tabPageManager!.onSelect(HeroTab.GEM);
    expect([toasts.length, p.tabPageManager!.getSelectedCfg()?.index]).toEqual([3, HeroTab.RANK]);
  });

  it('selects no page for AWAKEN', () => {
    const { open } = world();
    // AWAKEN is index 5, while the panel's tab list ends at 4. Its feature isn't closed here, so
    // the panel opens but has no page to select.
    const p = open(undefined, HeroTab.AWAKEN)!;
    expect(p.tabPageManager?.getSelectView()).toBe(null);
  });

  it('slides: an arrow during the slide does nothing, and after it every part belongs to the new hero', () => {
    const { open, time } = world();
    const p = open()!;
    const order = sids(p);
    // The second call, to index 5, arrives while `isPlaying` is set and has to be dropped. If it
    // were queued or took over, the final index would not be 1.
    p.onPlayNextHero(p.selectIndex + 1, 1);
    expect(p.isPlaying).toBe(true);
    p.onPlayNextHero(5, 1);
    // Halfway through, the second hero group is visible but `heroData` is still the old hero: the
    // switch happens when the slide ends. The next step brings the total to one and a half times
    // `SLIDE_MS`, safely past that end.
    time.advance(SLIDE_MS / 2);
    expect([Number(p.heroData?.sid), p.gpHero2?.visible]).toEqual([order[0], true]);
    time.advance(SLIDE_MS);
    expect([p.isPlaying, p.selectIndex, p.gpHero2?.visible, Number(p.heroData?.sid)]).toEqual([
      false,
      1,
      false,
      order[1],
    ]);
    expect(state(p).prev).toBe(true);
  });

  it('shows the lineup badge over the assist badge, the assist badge alone, and none', () => {
    const { open, user } = world();
    const p = open()!;
    const hero = user.heroManage.heroes[String(p.heroData?.sid)]!;
    // Both flags are set at first, so the first check proves which one wins. The flags are written
    // straight to the model, and `updateHeroSelect` makes the panel read them again.
    hero.dsIsEmbattle.value = true;
    hero.dsIsAssist.value = 1;
    p.updateHeroSelect();
    expect(state(p).badge).toBe('In lineup');
    hero.dsIsEmbattle.value = false;
    p.updateHeroSelect();
    expect(state(p).badge).toBe('Assisting');
    hero.dsIsAssist.value = 0;
    p.updateHeroSelect();
    expect(state(p).badge).toBe(null);
  });

  it('toggles the lock twice: opt 1 then 0, the shown state following the stand-in patch', () => {
    const { open, sent, user } = world();
    const p = open()!;
    const sid = Number(p.heroData?.sid);
    // The lock is cleared first so that the sample data doesn't decide the first request. Each tap
    // sends the opposite of the present state: 0 gives `opt` 1, and once the reply has patched the
    // record to 1 the next tap gives `opt` 0.
    user.remote.apply({ [`inventory.${sid}.isLock`]: 0 });
    p.updateHeroSelect();
    const lockTaps = () => dispatchTap(p.bnLock!);
    lockTaps();
    expect(state(p).lock).toBe('hero_btn_lock_png');
    lockTaps();
    expect(sent.filter(([r]) => r === route.heroLock).map(([, b]) => b)).toEqual([
      { opt: 1, sid },
      { opt: 0, sid },
    ]);
    expect([state(p).lock, p.lbLock?.text]).toEqual(['hero_btn_unlock_png', 'Unlocked']);
  });

  it("shows a locked skin as the grey model of the hero's skin 1, an unlocked one in colour", () => {
    const { open } = world();
    const p = open(1234)!;
    // The shown model is the last child of the hero group, so it has to be looked up again after
    // each change. Anything other than an armature gives undefined and fails the check.
    const model = () => {
      const shown = p.gpHero?.children.at(-1);
      return shown instanceof Armature ? shown.__name__ : undefined;
    };
    // Skin 2 is locked for this hero, so the grey model stands in its place. Going back to skin 1
    // proves that the grey one is replaced and not left on top.
    p.onChangeHeroSkin(100101, 2);
    expect(model()).toBe('liubei_show_grey');
    p.onChangeHeroSkin(100101, 1);
    expect(model()).toBe('liubei_show');
  });
});

describe('the name plate of the hero panel', () => {
  // The tier goes before the name and the rank after it, and each is left out when the star has
  // none: star 0 gives the bare name, star 1 of quality 4 just the "+1". The stars drawn follow
  // the quality, so star 7 of quality 5 shows 5.
  it.each([
    // Item 100102 is named "Liu Bei, Benevolent", its unit "Liu Bei"; star 7 of quality 5 is "Red" rank 1.
    ['a record with a tier and a rank', { cid: 100102, star: 7 }, 'Red·Liu Bei+1', 5],
    ['a record without a tier or a rank', { cid: 100102, star: 0 }, 'Liu Bei', 5],
    ['a quality-4 record with a rank', { cid: 100101, star: 1 }, 'Liu Bei+1', 4],
  ])('names %s as the hero does, with the stars of its item quality', (_name, record, name, stars) => {
    const { open } = world();
    const plate = open(1234, HeroTab.RANK)!.widgetHeroName!;
    plate.setHeroData(record);
    expect([plate.shownName, plate.wgtStar?.star]).toEqual([name, stars]);
    // The plate and the hero model build the name separately, so this ties the two together for
    // the same cid and star.
    expect(Hero.fromCid(record.cid).getFullName(record.star)).toBe(name);
  });

  it("reads as the rank tab's name for the selected hero", () => {
    const { open } = world();
    const p = open(1234, HeroTab.RANK)!;
    const rank = p.tabPageManager!.getSelectView() as TabHeroRank;
    expect(p.widgetHeroName?.shownName).toBe(rank.lbName?.text);
  });
});

describe('the equipment pages and item panels of the hero panel', () => {
  it("list the selected hero's worn armor, gems and glyphs by slot, and follow the next hero", () => {
    const { open } = world();
    const p = open(1234, HeroTab.EQUIP)!;
    // The three pages keep their cells differently, so each is brought to slot and sid; `cid`
    // stays null because no check uses it. The view is fetched on every call, since the selected
    // tab changes between calls.
    const worn = (): WornSlot[] => {
      const v = p.tabPageManager!.getSelectView();
      if (v instanceof TabHeroEquip)
        return Object.entries(v.slotToIcon).map(([slot, c]) => {
          const sid = (c.data as { sid?: unknown } | null)?.sid;
          return { slot: Number(slot), sid: sid == null ? null : Number(sid), cid: null };
        });
      if (v instanceof TabHeroGem)
        return Object.entries(v.slotToItem).map(([slot, c]) => ({
          slot: Number(slot),
          sid: (c.data as GemSlotData | null)?.sid ?? null,
          cid: null,
        }));
      return v instanceof TabHeroRunic ? v.slots : [];
    };
    expect(worn().map((s) => [s.slot, s.sid])).toEqual([
      [1, 1300],
      [2, 1301],
      [3, null],
      [4, null],
      [5, null],
      [6, null],
    ]);
    p.tabPageManager!.onSelect(HeroTab.GEM);
    expect(worn().map((s) => s.sid)).toEqual([1310, null, null, null, null, null, null, null, null]);
    p.tabPageManager!.onSelect(HeroTab.RUNIC);
    expect(worn()[0]?.sid).toBe(1320);
    // Hero 1260 wears no glyphs. The glyph page is still the selected one, so the empty slots
    // prove that it followed the change of hero and didn't keep sid 1320.
    p.onSelectHero(p.heroList.findIndex((e) => Number(e.hero.sid) === 1260));
    expect(worn().every((s) => s.sid === null)).toBe(true);
  });

  it('OPEN_ARMOR_MATSER puts the mastery panel of the selected hero over the panel; it and the item picker refresh the panel when they close', () => {
    const { time } = world();
    dispatchStdEvent(def.OPEN_ARMOR_MATSER, 1234);
    time.advance(16);
    time.advance(16);
    const scene = getDirector().scene!;
    const p = scene.findLastViewByName('PanelHero') as PanelHero;
    const master = scene.findLastViewByName('PanelArmorMaster') as PanelArmorMaster;
    expect([p.tabPageManager?.getSelectedCfg()?.index, master?.heroSid]).toEqual([HeroTab.EQUIP, 1234]);
    // The spies are set once both panels are up, so refreshes made while opening don't count.
    const select = vi.spyOn(p, 'updateHeroSelect');
    const slot = vi.spyOn(p, 'updateHeroSlot');
    master.close();
    // Closing takes several frames. The loop stops as soon as the panel is destroyed and gives up
    // after 60 frames, so a panel that stays open can't hang the test; one more frame lets the
    // refresh run.
    for (let i = 0; i < 60 && !master.isDestroyed; i++) time.advance(16);
    time.advance(16);
    expect(select).toHaveBeenCalledTimes(1);
    const picked: number[] = [];
    // The picker is made by the test and not by a page of the panel, yet its closing must still
    // refresh the hero panel's slots.
    const picker = new PanelSelectItem({ sids: [1310], onSelect: (sid) => picked.push(sid) });
    scene.push(picker);
    time.advance(16);
    picker.listItem!.emit(EV.ITEM_TAP, { itemIndex: 0, item: picker.listItem!.dataProvider?.getItemAt(0) });
    picker.onTapPut();
    for (let i = 0; i < 60 && !picker.isDestroyed; i++) time.advance(16);
    // The list of calls holds one empty argument list: `updateHeroSlot` ran once, without
    // arguments. The picked sid was passed on once as well.
    expect([picked, slot.mock.calls]).toEqual([[1310], [[]]]);
  });
});
