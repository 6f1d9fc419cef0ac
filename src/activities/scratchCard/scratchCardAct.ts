// The lucky scratch card as an activity model (client type "surpriseDraw", a holiday group
// member): its red dot is on while the player holds the cost item's count of the activity's
// consts, whatever its open flag; its log is the server's history, each entry named and
// coloured by the prize tier it drew. Its tab page is `TabMonthEndCeremony`.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, listField } from '../../core/data/records';
import { Translate } from '../../core/data/translate';
import { getUser } from '../../core/player/user';
import { HolidayAct } from '../holiday/holidayAct';
import { goodLuckRow } from './scratchRules';
import { TabMonthEndCeremony } from './tabMonthEndCeremony';

/** The client type. */
export const SURPRISE_DRAW = 'surpriseDraw';

export class MonthEndCeremonyManager extends HolidayAct {
  private readonly dot: Translate<boolean, number>;

  constructor(id: number) {
    super(id);
    const need = Number(getConst(`actCostCount${id}`, 0)) || 0;
    const item = Number(getConst(`actCostId${id}`, 0)) || 0;
    const held = getUser().inventory?.getItemClass(item).cntSrc ?? new DataSource<number>(0);
    this.dot = new Translate<boolean, number>(held, (n) => (Number(n) || 0) >= need).forever();
    this.setUp(this.dot);
  }

  getTabClass(): typeof TabMonthEndCeremony {
    return TabMonthEndCeremony;
  }

  /** The log for the draw-log pop-up: the history with each entry's tier name and colour. */
  doGetLog(callback: (history: unknown[]) => void): void {
    getNetwork().request(route.claimActivity, { actId: this.id, args: { type: 'history' } }, (reply) => {
      if (reply.code !== code.OK) return;
      const history = (listField(reply, 'history') ?? []).map((raw) => {
        const entry = asRecord(raw);
        if (!entry) return raw;
        const { cid, ...rest } = entry;
        const row = goodLuckRow(this.id, cid);
        return { ...rest, itemName: row?.stage, quality: row?.quality };
      });
      callback(history);
    });
  }

  override getLogs(callback: (logs: Record<string, unknown>) => void): void {
    this.doGetLog((history) => callback({ ...history }));
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}
