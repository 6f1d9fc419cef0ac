// The summon activities' registration: their models in the activity factory under their
// client types ("recruitEquip" with its merged red dot and open event), the classes skins
// name, and, once at start, the answer to "openRecruitActivity".
import { activityFactory, getActivityMan, registerActFactoryWithOpenAndDot } from '../../activities';
import { def } from '../../core/config/constants';
import { when } from '../../core/runtime/events/stdEvents';
import { registerClasses } from '../../engine/registry/registry';
import { CaptureLogItem, PanelRecruitActivityLog } from './panelRecruitActivityLog';
import { RecruitActivity, RecruitActivityBase, RecruitMgrAct } from './recruitActivity';

/** The full model's client types. */
export const RECRUIT_EQUIP = 'recruitEquip';
export const RECRUIT_UP_POOL = 'recruitUpPool';
export const RECRUIT_SUMMER_ACT = 'recruitSummerAct';

/** Registers the summon activities' models and the classes skins name. */
export function registerSummonActivities(): void {
  registerActFactoryWithOpenAndDot([RECRUIT_EQUIP], RecruitActivity);
  activityFactory.set(RECRUIT_UP_POOL, RecruitActivity);
  activityFactory.set(RECRUIT_SUMMER_ACT, RecruitActivity);
  registerClasses({
    RecruitActivityBase,
    RecruitActivity,
    RecruitMgrAct,
    PanelRecruitActivityLog,
    CaptureLogItem,
  });
}

/** Opens the panel of the activity of an id; an id of no activity does nothing. */
export function openRecruitActivity(id: unknown): void {
  getActivityMan()?.getActivity(Number(id))?.openPanel();
}

/** The permanent answers (called once at start). */
export function installSummonActivities(): void {
  when(def.OPEN_RECRUIT_ACTIVITY, openRecruitActivity);
}
