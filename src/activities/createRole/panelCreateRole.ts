// The create-role campaign tab: an entry button per create-role activity (sign-in, tasks,
// then the turntable and gift pair, left out in store review) and the countdown to the
// end of the create-role period.
import { BtnDailySaleEntry, BtnDailySaleEntryGroup, type DailySaleEntryConfig } from '../../commerce';
import { isInAduit } from '../../connection/startup/platformFlags';
import { duration2dhms } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { TabCampaignBase } from '../campaign/campaignPages';
import { createRoleGift, createRoleSign, createRoleTaskGroup, createRoleTotal } from './createRoleActs';

/** The turntable's client type (its own folder makes its model). */
const TURNTABLE = 'turntable';

/** The entry buttons in order: [client type, picture], the last two as one pair. */
const SINGLE: readonly (readonly [string, string])[] = [
  [createRoleSign, 'act_cjhd_list_01_png'],
  [createRoleTaskGroup, 'act_cjhd_list_02_png'],
];
const PAIR: readonly (readonly [string, string])[] = [
  [TURNTABLE, 'act_cjhd_list_03_png'],
  [createRoleGift, 'act_cjhd_list_04_png'],
];

/** The pair's buttons side by side in the width of one. */
const PAIR_WIDTH = 310;
const PAIR_GAP = 20;

export class PanelCreateRole extends TabCampaignBase {
  declare gp: Group | null;
  declare lbTime: Label | null;

  getSkins(): string {
    return 'skins.PanelCreateRole';
  }

  override onCreate(): void {
    const gp = this.gp;
    const man = getUser().activityMan;
    if (gp) {
      gp.removeChildren();
      const config = (type: string, src: string): DailySaleEntryConfig => ({
        act: man?.getOpenActivityByClientType(type) ?? null,
        src,
        showTime: true,
      });
      for (const [type, src] of SINGLE) {
        const act = man?.getOpenActivityByClientType(type);
        if (act) gp.addChild(new BtnDailySaleEntry(config(type, src)));
      }
      if (!isInAduit()) {
        const pair = new BtnDailySaleEntryGroup(PAIR.map(([type, src]) => config(type, src)));
        pair.gap = PAIR_GAP;
        for (const b of pair.buttons) b.width = PAIR_WIDTH;
        gp.addChild(pair);
      }
    }
    const total = man?.getActivityByClientType(createRoleTotal);
    if (total && this.lbTime) {
      const label = this.lbTime;
      // Below zero the time left counts as none, and the countdown stops there.
      this.agent.registerActTimer(total.endTime, label, 'lbTimeSurplus2', null, (left) =>
        duration2dhms(Math.max(0, left)),
      );
    }
  }
}
