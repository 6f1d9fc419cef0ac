// A row of daily-sale entry buttons, one per configuration, in the given order.
import { BoxGroup } from '../../engine/ui/boxGroup';
import { BtnDailySaleEntry, type DailySaleEntryConfig } from './dailySaleEntry';

export class BtnDailySaleEntryGroup extends BoxGroup {
  readonly buttons: BtnDailySaleEntry[] = [];

  constructor(configs: readonly DailySaleEntryConfig[] = []) {
    super();
    this.layout = 'horizontal';
    this.setEntries(configs);
  }

  /** Replaces the buttons by one per configuration. */
  setEntries(configs: readonly DailySaleEntryConfig[]): void {
    for (const b of this.buttons) this.removeChild(b);
    this.buttons.length = 0;
    for (const cfg of configs) {
      const button = new BtnDailySaleEntry(cfg);
      this.buttons.push(button);
      this.addChild(button);
    }
  }
}
