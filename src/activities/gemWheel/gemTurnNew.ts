// The gem wheel as an activity model ("gemTurnNew"): the draws left are the free draws not
// yet used plus the cost items held, and the red dot is on while one is left (free draws
// alone light it). Its screen is the tab `TabHolidayGemTurnNew`, shown alone in the empty
// campaign panel under the title of the row's first `clientRes` text; its log is the
// server's "history" of the wheel.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { Translate } from '../../core/data/translate';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { countSource } from '../../ui/widgets/costs/costParts';
import { NoopActivity } from '../base/activity';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import type { GemWheelModel } from './gemWheelRows';
import { TabHolidayGemTurnNew } from './tabGemTurnNew';

/** The client type. */
export const GEM_TURN_NEW = 'gemTurnNew';

export class GemTurnNew extends NoopActivity implements GemWheelModel {
  readonly costId: number;
  readonly freeTimes: number;
  readonly dsCount: Compose<number>;
  readonly upMain: Translate<number, number>;

  constructor(id: number) {
    super(id);
    const cfg = this.cdata?.customCfg;
    this.costId = Number(cfg?.costId) || 0;
    const freeTimes = Number(cfg?.freeTimes) || 0;
    this.freeTimes = freeTimes;
    this.dsCount = new Compose<number, { used: unknown; held: unknown }>(
      { used: this.source('record.freeTimes', 0), held: countSource(this.costId) ?? new DataSource<number>(0) },
      function () {
        // More free draws used than granted leave none, never a negative count.
        return Math.max(0, freeTimes - (Number(this.used) || 0)) + (Number(this.held) || 0);
      },
    ).forever();
    this.upMain = new Translate<number, number>(this.dsCount, (n) => (n > 0 ? 1 : 0)).forever();
    this.setUp(this.upMain);
  }

  override onOpenPanel(): View | null {
    const panel = new PanelCampainEmpty(new TabHolidayGemTurnNew(this), -1, ScaleMode.FULL_SCREEN);
    const title = this.cdata?.clientRes?.[0];
    if (title) panel.setTitleName(title);
    getDirector().scene?.push(panel);
    return panel;
  }

  /** The wheel's log: the server's "history"; a failing request never calls back. */
  override getLogs(callback: (logs: unknown) => void): void {
    getNetwork().request(route.claimActivity, { actId: this.id, args: { act: 'history' } }, (reply) => {
      if (reply.code === code.OK) callback(reply.history);
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.upMain.stopWatch();
    this.dsCount.stopWatch();
  }
}
