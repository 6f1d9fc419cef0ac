/*
 * Runs the showcase widget and its chooser panel on a rigged stage and checks which model,
 * background and voice each action gives. `useShowcase` builds the widget on the main-page list
 * and records the sounds played, `drag` sends it a whole touch, and `open` puts the chooser in
 * front of that same widget and logs the changes it asks for. The names are registered at load,
 * before a widget is built, because skins create their parts by class name.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { getSoundManager } from '../../core/sound/sound';
import { registerItemsNames } from '../../items';
import type { Armature } from '../../ui/animation/armature';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { registerHeroesLoginSteps } from '../loginSteps';
import { type HeroRig, onStage, useHeroCells } from '../testing';
import { PanelMainDisplayHero } from './panelMainDisplayHero';
import { Hero_HorizontalCenter, WidgetMainPageDisplay } from './widgetMainPageDisplay';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

// The sample showcase: Guan Yu (630011, the first hero of the sorted list, so the main page's
// default), Sun Quan (100202) and Liu Bei (100101) have a main background; all three are owned.
// Liu Bei wears his skin 101, whose greeting is 100804 (his default form greets with 100801).
const GREET = { 630011: 100821, 100202: 100811, 100101: 100801, 101: 100804 };
const CLICK = 100822;

function useShowcase() {
  const rig = useHeroCells();
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  // Also binds voices that no test expects, so a wrong pick would show up in `played`.
  const ids = [...Object.values(GREET), CLICK, 100802, 100803, 100812];
  table.bind('sound', Object.fromEntries(ids.map((id) => [id, { id, res: `v${id}_mp3`, type: 2 }])));
  const played: number[] = [];
  vi.spyOn(getSoundManager(), 'playEffect').mockImplementation((row) => {
    played.push(row.id);
    return undefined;
  });
  // A pick by `Math.floor(Math.random() * length)` now takes the first candidate, which keeps the
  // expected voice fixed.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const w = onStage(rig, new WidgetMainPageDisplay());
  w.updateHeroList('MainPage', 0, 0);
  return { ...rig, w, played };
}

const model = (g: { children: unknown[] } | null) => (g?.children[0] as Armature | undefined)?.__name__;
const touch = (x: number, y: number) => ({ global: { x, y } });

/**
 * The clock runs 600 ms past the release so that the slide has ended before the groups' places are
 * compared.
 */
function drag(rig: HeroRig, w: WidgetMainPageDisplay, dx: number, dy: number): void {
  w.onTouchBegin(touch(400, 800));
  w.onTouchMove(touch(400 + dx, 800 + dy));
  w.onTouchEnd(touch(400 + dx, 800 + dy));
  rig.time.advance(600);
}

describe('the main-page showcase', () => {
  it('shows the saved hero over its background, silently, between its neighbours', () => {
    const { w, played } = useShowcase();
    expect(w.list.map((e) => e.cid)).toEqual([630011, 100202, 100101]);
    // The neighbours wrap around the list: at index 0 the left one is the last hero (index 2, in
    // his worn skin 101) and the right one is index 1.
    expect([w.index, model(w.gpRole), model(w.gpRoleLeft), model(w.gpRoleRight)]).toEqual([
      0,
      'guanyu_show',
      'liubei_king_show',
      'sunquan_show',
    ]);
    expect([w.imgBg?.source, w.gpRoleLeft?.visible, played]).toEqual(['sc_bg_guanyu_jpg', false, []]);
  });

  // Columns: movement, dx, dy, the voices expected, the index afterwards. The last row wraps from
  // 0 back to 2.
  it.each([
    ['30 px right and 20 px down: a click voice, then back', 30, 20, [CLICK], 0],
    ['60 px left and 10 px up: no voice, back', -60, -10, [], 0],
    ['450 px left: the next hero with its greeting', -450, 0, [GREET[100202]], 1],
    ['450 px right: the last hero with the greeting of his worn skin', 450, 0, [GREET[101]], 2],
  ])('a touch that moves %s', (_name, dx, dy, voices, index) => {
    const rig = useShowcase();
    drag(rig, rig.w, dx, dy);
    expect([rig.played, rig.w.index, rig.w.gpRole?.horizontalCenter, rig.w.gpRoleRight?.horizontalCenter]).toEqual([
      voices,
      index,
      0,
      Hero_HorizontalCenter,
    ]);
  });

  it('previews without moving the list, and shows an empty showcase for a place without heroes', () => {
    const rig = useShowcase();
    rig.w.tryChangeDisplayHero(100101, 1, false);
    expect([model(rig.w.gpRole), rig.w.index, rig.played]).toEqual(['liubei_show', 0, [GREET[100101]]]);
    // The preview left the index at 0, so the next hero is Sun Quan at 1; counted from the
    // previewed Liu Bei at 2, it would wrap to Guan Yu.
    drag(rig, rig.w, -450, 0);
    expect(model(rig.w.gpRole)).toBe('sunquan_show');
    rig.w.updateHeroList('Nymph1', 4, 9);
    expect([rig.w.list, rig.w.gpRole?.children.length, rig.w.imgBg?.source]).toEqual([[], 0, null]);
    drag(rig, rig.w, -450, 0);
    expect(rig.w.index).toBe(0);
  });
});

describe('the showcase chooser', () => {
  function open() {
    const rig = useShowcase();
    const calls: [number, number, boolean][] = [];
    const panel = new PanelMainDisplayHero((cid, skin, force) => {
      calls.push([cid, skin, force]);
      return rig.w.tryChangeDisplayHero(cid, skin, force);
    }, 'MainPage');
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    return { ...rig, panel, calls };
  }

  it('previews the first row in its worn look; close restores the saved choice', () => {
    const { panel, calls, w, user } = open();
    // Opening alone makes one preview: `showRows` selects row 0, and the skin strip reports that
    // hero's worn look through the unforced change.
    expect([panel.shown.map((e) => e.cid), calls]).toEqual([[630011, 100202, 100101], [[630011, 1, false]]]);
    panel.selectRow(2);
    expect(calls.at(-1)).toEqual([100101, 101, false]);
    expect(model(w.gpRole)).toBe('liubei_king_show');
    panel.onClose();
    expect([calls.at(-1), model(w.gpRole), user.displayManager.getHeroDisplay('MainPage')]).toEqual([
      [630011, 1, true],
      'guanyu_show',
      { cid: 630011, skin: 1 },
    ]);
  });

  it('saves an unlocked look on confirm and refuses a locked one with a toast', () => {
    const { panel, user } = open();
    panel.selectRow(2);
    // Entry 2 of Liu Bei's strip is a locked look, so confirming neither forces the change nor
    // saves it.
    panel.widgetHeroSskin!.onSelectSkin(2, true);
    panel.onConfirm();
    // The refusal is the one toast because he is owned; `selectRow` would add its own for a hero
    // the player lacks.
    expect(wtArr.map((t) => t.text)).toEqual([table.get('str', 'toastNoUnlockSkin')?.TEXT]);
    expect(user.localData.get('displayHero_MainPage')).toEqual({ cid: 630011, skin: 1 });
    // Confirming closes the panel even after a refusal, so the unlocked case starts from a new
    // set-up.
    const again = open();
    again.panel.selectRow(2);
    again.panel.onConfirm();
    expect(again.user.localData.get('displayHero_MainPage')).toEqual({ cid: 100101, skin: 101 });
    void user;
  });
});
