// The tabbed holiday group (`oneYearGroup`): its members are the activities its row's
// `relateActs` names. Its red dot is on while any member's is, whatever the group's own
// open flag says; it is built once the summon activities have set theirs up (`lazyIndex`
// 10) and before the plain groups (99).
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { Activity } from '../base/activity';
import { PanelHoliday } from './panelHoliday';

/** The client type of the tabbed holiday groups. */
export const ONE_YEAR_GROUP = 'oneYearGroup';

/** A red dot's value counts when it is a number above 0 or true. */
const dotOn = (v: unknown): boolean => v === true || (typeof v === 'number' && v > 0);

export class HolidayManager extends Activity {
  override lazyIndex = 10;

  override lazyInit(): void {
    const man = getUser().activityMan;
    const members = (this.cdata?.relateActs ?? [])
      .map(Number)
      .filter((id) => id !== this.id)
      .map((id) => man?.getActivity(id)?.up)
      .filter((s): s is DataSource<unknown> => s !== undefined);
    const dot = new Compose({ members }, function (this: { members: unknown[] }) {
      return this.members.some(dotOn) ? 1 : 0;
    }).forever();
    this.setUp(dot);
  }

  onDisable(): void {}
  onActive(): void {}
  onShow(): void {}

  /** Opens the panel on its first visible tab; the tab asked for is not used. */
  onOpenPanel(_tab?: unknown): View | null {
    return this.push(-1);
  }

  /** Opens the panel on a member's tab. */
  onOpenPanel2(actId: number): View | null {
    return this.push(actId);
  }

  /** Opens the panel while the group is open (the recharge entry asks the running activities in turn). */
  override invokeDisplay(): boolean {
    if (!this.open.value) return false;
    return this.push(-1) !== null;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.up instanceof Compose) this.up.stopWatch();
  }

  private push(initActId: number): View | null {
    const scene = getDirector().scene;
    if (!scene) return null;
    const panel = new PanelHoliday(this, initActId);
    scene.push(panel);
    return panel;
  }
}
