/*
 * Checks the fetter slot rules and the screens built on them against one sample player. Each test
 * calls world(), bends the player's records by a remote patch or a direct write, then calls a rule
 * function or opens a screen and reads what it shows. Requests go to a spy that records them and
 * replies with success at once, so a test can compare the exact route and body. Screens need the
 * fake clock moved on before their views are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { registerHeroesLoginSteps } from '../loginSteps';
import { getHeroRankTx2 } from '../model/heroNames';
import { useHeroScreens } from '../testing';
import { IrHeroFetterInfo } from './fetterInfoRow';
import { IrHeroFetter } from './fetterRows';
import { type FetterSlot, fetterCandidates, fetterSlotState, fetterSlots } from './fetterRules';
import { PanelHeroFetter } from './panelHeroFetter';
import { type PanelSelectFetterHero, WidgetSelectSingleHero } from './panelSelectFetterHero';

registerHeroesLoginSteps();

// Skins and list renderers look classes up by name, so the names have to be in place before the
// first screen is built.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * The sample player: host 1234 (origin 100101, quality 4, star 1, in the lineup) has slot 1
 * (partner origin 100202) filled by 1250, and slot 2 (origin 630005, quality 4) empty; 1260
 * and 1270 are free heroes of origin 630005.
 */
function world() {
  const rig = useHeroScreens();
  // With the gate open for every key, no test here fails because a feature is locked.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  // The reply comes inside request() itself. onAction sets its sending flag before the call, so
  // the callback can clear it again. The reply carries no patch: the player's records stay as they
  // were after a success.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    cb?.call(null, { code: 0 } as Reply);
  });
  const heroes = rig.user.heroManage.heroes;
  const host = heroes[1234]!;
  // Slots are worked out anew on each call, so a test applies its patches first and asks for the
  // slot afterwards.
  const slot = (fid: number): FetterSlot => fetterSlots(host.data, host.orginCid).find((s) => s.cdata.fid === fid)!;
  const top = () => getDirector().scene?.findLastViewByName('PanelSelectFetterHero') as PanelSelectFetterHero | null;
  return { ...rig, sent, heroes, host, slot, top };
}

describe('fetter slots', () => {
  // The third column is laid over the slot's config. Host 1234 has quality 4 and star 1, so a
  // demand for quality 5 or star 3 locks slot 2, which is open without the edit.
  it.each([
    ['a filled slot', 1, {}, { kind: 'filled' }],
    ['a free partner of the origin', 2, {}, { kind: 'open' }],
    ['a host below the quality', 2, { quality: 5 }, { kind: 'locked', key: 'lbActiveFetterQuality', arg: 5 }],
    ['a host below the rank', 2, { star: 3 }, { kind: 'locked', key: 'lbActiveFetterQuality', arg: 'rank' }],
  ])('%s', (_name, fid, edit, want) => {
    const { slot, heroes, host } = world();
    const s = slot(fid);
    // The slot and its config are spread into new objects, so the edit does not reach the config
    // row that other tests read.
    const got = fetterSlotState({ ...s, cdata: { ...s.cdata, ...edit } }, Number(host.iData.quality), heroes);
    const rank = getHeroRankTx2(Number(host.iData.quality), 3);
    // The word 'rank' in the table is a marker. These rows are built before world() has run, so
    // the real rank text for star 3 is put in here.
    expect(got).toEqual('arg' in want && want.arg === 'rank' ? { ...want, arg: rank } : want);
  });

  it('shows the inactive text when every partner stands in a lineup, and offers none of them', () => {
    const { slot, heroes, host } = world();
    // 1260 and 1270 are the two free heroes of slot 2's origin, so marking both as lineup members
    // leaves no partner, and the slot turns from open to inactive.
    heroes[1260]!.dsIsEmbattle.value = true;
    heroes[1270]!.dsIsEmbattle.value = true;
    expect(fetterSlotState(slot(2), Number(host.iData.quality), heroes)).toEqual({ kind: 'inactive' });
    expect(fetterCandidates(630005, heroes)).toEqual([]);
  });

  it('offers bound heroes first, then higher quality, then lower server id', () => {
    const { heroes, user } = world();
    expect(fetterCandidates(630005, heroes).map((h) => Number(h.sid))).toEqual([1260, 1270]);
    // A nonzero fid marks 1270 as bound, which outweighs the lower server id of 1260 and turns the
    // order round.
    user.remote.apply({ 'inventory.1270.fid': 5 });
    expect(fetterCandidates(630005, heroes).map((h) => Number(h.sid))).toEqual([1270, 1260]);
  });
});

describe('the fetter screen and its picker', () => {
  it('shows the host model, a filled row with its buttons and an open row with the activate button', () => {
    const { host, time } = world();
    getDirector().scene?.push(new PanelHeroFetter(host.data));
    time.advance(16);
    const screen = getDirector().scene?.findLastViewByName('PanelHeroFetter') as PanelHeroFetter;
    const rows = (screen.lsItem?.children ?? []).filter((c): c is IrHeroFetter => c instanceof IrHeroFetter);
    // Each triple reads filled buttons, activate button, lock text: slot 1 has a partner, slot 2
    // can take one.
    expect(rows.map((r) => [r.gpButton?.visible, r.btnActive?.visible, r.lbLock?.visible])).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    expect(screen.gpRole?.children).toHaveLength(1);
  });

  it('draws the partner: a filled slot with its stars, an open slot in colour, a locked slot in grey; the read-only row in colour without stars or buttons', () => {
    const { slot } = world();
    // Draws a row on its own, without list or screen, and returns its three image sources, whether
    // the stars show, and whether either kind of button shows.
    const draw = (s: FetterSlot, Row: new () => IrHeroFetterInfo = IrHeroFetter) => {
      const row = new Row();
      row.data = s;
      const buttons = [row.btnActive, row.gpButton].some((b) => b?.visible);
      return [row.imIcon?.source, row.imFrame?.source, row.imFlag?.source, row.widgetStar?.visible, buttons];
    };
    // The host (quality 4) falls short of a quality-9 slot.
    const locked = { ...slot(2), cdata: { ...slot(2).cdata, quality: 9 } };
    // The open and the locked slot share frame and flag; the lock shows in the grey head and the
    // missing buttons. The last case repeats the images of the first with stars and buttons off.
    expect([draw(slot(1)), draw(slot(2)), draw(locked), draw(slot(1), IrHeroFetterInfo)]).toEqual([
      ['head_sunquan_png', 'frame_PZKuangX_051_png', 'TXK-ZZHu03_png', true, true],
      ['head_zhangfei_png', 'frame_PZKuangX_041_png', 'TXK-ZZHu01_png', false, true],
      ['head_zhangfei_grey_png', 'frame_PZKuangX_041_png', 'TXK-ZZHu01_png', false, false],
      ['head_sunquan_png', 'frame_PZKuangX_051_png', 'TXK-ZZHu03_png', false, false],
    ]);
  });

  it('selects the current partner first with "lbItemOff" and takes it out', () => {
    const { user, slot, top, sent, time } = world();
    // A binding has two sides, the host's slot entry and the partner's fid, and the patch sets
    // both so that the records agree.
    user.remote.apply({ 'inventory.1234.fetter.2': 1270, 'inventory.1270.fid': 1234 });
    const row = new IrHeroFetter();
    row.data = slot(2);
    row.openPicker();
    time.advance(16);
    const picker = top()!;
    // 1270 leads because it is bound, and as the slot's current partner it is also the selected
    // row.
    expect([picker.shown.map((h) => Number(h.sid)), picker.selectIndex]).toEqual([[1270, 1260], 0]);
    expect([picker.detail.btnOp1?.visible, picker.detail.btnOp2?.visible]).toEqual([true, false]);
    const d = picker.detail;
    // Tests for some text and not for exact values, so a change in the hero's figures does not
    // break it.
    expect([d.lbHeroAtk, d.lbHeroDef, d.lbHeroHp, d.lbHeroJob].map((l) => (l?.text ?? '') !== '')).toEqual([
      true,
      true,
      true,
      true,
    ]);
    picker.onAction();
    expect(sent).toEqual([[route.fetterUnware, { hsid: 1234, fsid: 1270, slot: 2 }]]);
    // The reply has already made the picker call close(); the extra second lets the closing finish
    // before isDestroyed is read.
    time.advance(1000);
    expect(picker.isDestroyed).toBe(true);
  });

  // The last column holds both visibility flags, then the y of each visible button. Laid out at 30
  // and 120, a lone button goes to (30 + 120) / 2 = 75. Two equal flags count as both, so
  // "neither" gives the same result.
  it.each([
    ['both: one above the other', true, true, [true, true, 30, 120]],
    ['the first alone: centred', true, false, [true, false, 75]],
    ['the second alone: centred', false, true, [false, true, 75]],
    ['neither: both shown', false, false, [true, true, 30, 120]],
  ])('lays the detail buttons out for %s', (_name, first, second, want) => {
    world();
    const detail = new WidgetSelectSingleHero();
    detail.setButtonState(first, second);
    // setButtonState moves a hidden button to the middle too, so hidden ones are left out of the y
    // values.
    const shown = [detail.btnOp1!, detail.btnOp2!].filter((b) => b.visible);
    expect([detail.btnOp1?.visible, detail.btnOp2?.visible, ...shown.map((b) => b.y)]).toEqual(want);
  });

  it('shows the empty notice without candidates, and its action sends nothing', () => {
    const { user, slot, top, sent, time } = world();
    // Both candidates are bound to another host and the hide switch is on before the picker opens,
    // so its first filter already leaves nothing.
    user.remote.apply({ 'inventory.1260.fid': 7, 'inventory.1270.fid': 7 });
    user.inventory.flagNoShowWear.value = 1;
    const row = new IrHeroFetter();
    row.data = slot(2);
    row.openPicker();
    time.advance(16);
    const picker = top()!;
    expect([picker.shown.length, picker.wgtEmpty?.visible, picker.detail.gpUI?.visible]).toEqual([0, true, false]);
    // With an empty list there is no hero at the selected index, and onAction returns before it
    // reaches the network.
    picker.onAction();
    expect(sent).toEqual([]);
  });

  it('puts a free hero in; with the shared hide switch the bound heroes leave the list', () => {
    const { user, slot, top, sent, time } = world();
    user.remote.apply({ 'inventory.1270.fid': 5 });
    const row = new IrHeroFetter();
    row.data = slot(2);
    row.openPicker();
    time.advance(16);
    const picker = top()!;
    expect(picker.selectIndex).toBe(0);
    // Writing the switch directly does not refresh the list. The picker's own tap handler calls
    // filter() after it, so the test does the same.
    user.inventory.flagNoShowWear.value = 1;
    picker.filter();
    expect([picker.shown.map((h) => Number(h.sid)), picker.detail.imgNoShoWear?.visible]).toEqual([[1260], true]);
    picker.onAction();
    // The request names 1260, which shows that the selection was moved to the shortened list and
    // does not still point at 1270.
    expect(sent).toEqual([[route.fetterWear, { hsid: 1234, fsid: 1260, slot: 2 }]]);
  });
});
