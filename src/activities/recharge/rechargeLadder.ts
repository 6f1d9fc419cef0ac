// The recharge ladder ("recharge7day": grades of accumulated recharge, each claimed once
// reached) and the recharge days ("accumulateDayRecharge": a reward for the n-th day the
// player recharged). Each has a red dot while open and some reward waits to be claimed.
import { Compose } from '../../core/data/compose';
import { asRecord } from '../../core/data/records';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { Panel7dayRecharge, PanelNdayRecharge } from './panelRechargeLadder';

export const recharge7day = 'recharge7day';
export const accumulateDayRecharge = 'accumulateDayRecharge';

/** A recharge reward activity: its red dot is 1 while open with a truthy entry in "record.claim". */
abstract class RechargeClaimAct extends NoopActivity {
  private readonly dot: Compose<number>;

  constructor(id: number) {
    super(id);
    this.dot = new Compose<number, { open: unknown; claim: unknown }>(
      { open: this.open, claim: this.source('record.claim', {}) },
      function () {
        if (!this.open) return 0;
        return Object.values(asRecord(this.claim) ?? {}).some((v) => !!v) ? 1 : 0;
      },
    ).forever();
    this.setUp(this.dot);
  }

  protected abstract makePanel(): View;

  override onOpenPanel(): View | null {
    const panel = this.makePanel();
    getDirector().scene?.push(panel);
    return panel;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.dot.stopWatch();
  }
}

export class Recharge7dayAct extends RechargeClaimAct {
  protected makePanel(): View {
    return new Panel7dayRecharge(this);
  }
}

export class AccumulateDayRechargeAct extends RechargeClaimAct {
  protected makePanel(): View {
    return new PanelNdayRecharge(this);
  }
}
