// The summon activities' registration: their models in the activity factory under their
// client types ("recruitEquip" with its merged red dot and open event), the classes skins
// name, and, once at start, the answer to "openRecruitActivity".
import { activityFactory, getActivityMan, registerActFactoryWithOpenAndDot } from '../../activities';
import { def } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { when } from '../../core/runtime/events/stdEvents';
import type { Container } from '../../engine';
import { registerClasses } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { findAncestor } from '../../ui/widgets/display/displayHelpersPlace';
import { IrRecruitProgressReward, PanelRecruitActivity } from './panelRecruitActivity';
import { PanelRecruitActivityReward, WidgetRecruitActivityReward } from './panelRecruitActivityReward';
import { PanelRecruitActivityShop, WidgetRecruitActivityShop } from './panelRecruitActivityShop';
import { firstPair, poolRowOf, RecruitActivity, RecruitActivityBase, RecruitMgrAct } from './recruitActivity';
import { recruitActivityScreens } from './screensSlot';

/** The title picture a group of summon activities shows in its campaign panel. */
const MGR_TITLE = 'YXXieY-TPWR';

/** The full model's client types. */
const RECRUIT_EQUIP = 'recruitEquip';
const RECRUIT_UP_POOL = 'recruitUpPool';
const RECRUIT_SUMMER_ACT = 'recruitSummerAct';

/** Registers the summon activities' models and the classes skins name. */
export function registerSummonActivities(): void {
  registerActFactoryWithOpenAndDot([RECRUIT_EQUIP], RecruitActivity);
  activityFactory.set(RECRUIT_UP_POOL, RecruitActivity);
  activityFactory.set(RECRUIT_SUMMER_ACT, RecruitActivity);
  recruitActivityScreens.provide({
    openActivityPanel: (act, options) => {
      if (!(act instanceof RecruitActivity)) return null;
      // The options come with the open event's arguments: only a record's `openShop` counts.
      const panel = new PanelRecruitActivity(act, { openShop: Boolean(asRecord(options)?.openShop) });
      getDirector().scene?.push(panel);
      return panel;
    },
    mgrTab: (group) => ({
      viewClass: PanelRecruitActivity,
      onSelect: (page) => {
        const current = group instanceof RecruitMgrAct ? group.getAct() : null;
        const cost = current ? firstPair(poolRowOf(current)?.recruitCost)?.[0] : undefined;
        const host = findAncestor(page as Container, View);
        host?.setTitle({ res: MGR_TITLE, items: cost === undefined ? [] : [{ cid: cost }] });
      },
    }),
  });
  registerClasses({
    RecruitActivityBase,
    RecruitActivity,
    RecruitMgrAct,
    PanelRecruitActivity,
    IrRecruitProgressReward,
    PanelRecruitActivityReward,
    WidgetRecruitActivityReward,
    PanelRecruitActivityShop,
    WidgetRecruitActivityShop,
  });
}

/**
 * Opens the panel of the activity of an id; an id of no activity does nothing.
 * @internal
 */
export function openRecruitActivity(id: unknown): void {
  getActivityMan()?.getActivity(Number(id))?.openPanel();
}

/** The permanent answers (called once at start). */
export function installSummonActivities(): void {
  when(def.OPEN_RECRUIT_ACTIVITY, openRecruitActivity);
}
