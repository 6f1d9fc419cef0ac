// The seasonal event's summon tab over the sample autumn summon member 9513 (its summon
// activity 9515 on pool 2651, its tasks 9516, no summon gift, skins 2650-2652): the member
// buttons, the skin shortcut with no hero of the family, the result screen's again for
// this pool and another one, and the autumn backdrop and model scale of the skin row on
// both background widgets.
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { getIcon, IMG_JPG } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { PanelHero } from '../../heroes';
import { View } from '../../ui/framework/view';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { running, useSummonActRig } from '../activities/testing';
import { AUTUMN_BG_SCALE, WgtAutumnActRecruitBgHero } from './recruitBgHero';
import { SLIDE_MS, WgtAutumnActRecruit } from './summerRecruitTab';

const MEMBER = 9513;
const POOL = 2651;

class Host extends View {
  constructor() {
    super({});
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

/** The autumn summon tab on the stage, its member and companions running, no hero owned. */
async function autumnTab() {
  const c = await useSummonActRig({ [MEMBER]: running(), 9515: running(), 9516: running() });
  const host = new Host();
  c.director.scene?.push(host);
  c.step();
  const tab = new WgtAutumnActRecruit(c.man.getActivity(MEMBER)!);
  host.addChild(tab);
  c.step();
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  return { c, tab, toasted };
}

describe('the seasonal summon tab', () => {
  it('the skin shortcut with no hero of the skin’s family toasts "toastNoHero" and opens nothing', async () => {
    const { c, tab, toasted } = await autumnTab();
    expect(tab.recruitId).toBe(POOL);
    // The member names no summon gift: its button goes, the task button stays.
    expect([tab.gpRecruitGift?.parent ?? null, tab.gpTaskReward?.parent ?? null]).toEqual([null, expect.anything()]);
    dispatchTap(tab.btnCombine!);
    c.step();
    expect(toasted.mock.calls).toEqual([['toastNoHero']]);
    expect(c.top(PanelHero)).toBeNull();
  });

  it('the result screen’s again draws for this tab’s pool only', async () => {
    const { tab } = await autumnTab();
    const draw = vi.spyOn(tab.driver!, 'doRecruit').mockImplementation(() => undefined);
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL + 1, 10, true);
    expect(draw.mock.calls).toEqual([]);
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL, 10, true);
    expect(draw.mock.calls).toEqual([[10, true]]);
  });

  it('the autumn background shows the skin row’s backdrop and the model at its scale, the sliding one too', async () => {
    const { c, tab } = await autumnTab();
    const look = (bg: WgtAutumnActRecruitBgHero, skin: number) => {
      const row = table.get('heroSkin', skin, null)!;
      expect([bg.skinId, bg.imgBg?.source, bg.imgBg?.scaleX, bg.imgBg?.scaleY]).toEqual([
        skin,
        getIcon(columnOf(row, 'mainBg'), IMG_JPG),
        AUTUMN_BG_SCALE,
        AUTUMN_BG_SCALE,
      ]);
      expect(bg.gpHero?.children[0]?.scale.x).toBeCloseTo(Number(columnOf(row, 'mainScale')), 5);
    };
    expect(tab.wgtBg).toBeInstanceOf(WgtAutumnActRecruitBgHero);
    look(tab.wgtBg as WgtAutumnActRecruitBgHero, 2650);
    // The next skin slides in on the second widget, of the autumn kind as well.
    tab.showcase!.tap(1);
    c.time.advance(SLIDE_MS + 50);
    expect(tab.bg2).toBeInstanceOf(WgtAutumnActRecruitBgHero);
    look(tab.bg2 as WgtAutumnActRecruitBgHero, 2651);
  });
});
