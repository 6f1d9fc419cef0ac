// The festival's exchange shop: its offers (those with exchanges left first, each group by
// id, ordered once on opening), the shop's currency with its live count, and a countdown to
// the show time, then to the end, past which the shop says the event is over and closes.
// The rows are the shared exchange row, named by the skin's list.
import { type ActExchangeHeroRow, type Activity, exchangeMapOf, exchangesLeft } from '../../activities';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { countSource, itemRow, storedIcon } from '../../ui/widgets/costs/costParts';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { festivalPhase } from './festivalActs';

const SECOND = 1000;

/** The offers filed under a shop, each with its key as id. */
function shopOffers(shopId: number): ActExchangeHeroRow[] {
  const group = table.getFrom('actExchangeHero', shopId) ?? {};
  return Object.entries(group).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
}

/** The offers in shop order: those with exchanges left (by the record of each one's activity) first, then by id. */
function offerOrder(rows: readonly ActExchangeHeroRow[]): ActExchangeHeroRow[] {
  const left = new Map(
    rows.map((r) => [r, exchangesLeft(r, exchangeMapOf(getUser().remote.fetch(`activity.${r.actId}.record`, {})))]),
  );
  const out = (r: ActExchangeHeroRow) => ((left.get(r) ?? 0) > 0 ? 0 : 1);
  return [...rows].sort((a, b) => out(a) - out(b) || a.id - b.id);
}

export class PaneFestivalHegemonyShop extends View {
  declare bnClose: Button | null;
  declare bnHelp: Button | null;
  declare lsShop: List | null;
  declare imIcon: Image | null;
  declare lbNum: Label | null;
  declare lbTime: Label | null;

  constructor(readonly act: Activity) {
    super({
      skin: 'skins.PaneFestivalHegemonyShop',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  private cfg(key: string): unknown {
    return this.act.cdata?.customCfg?.[key];
  }

  protected onCreate(): void {
    tap(this.bnClose, () => this.close(), this);
    const rule = this.cfg('rule');
    if (this.bnHelp) {
      this.bnHelp.visible = typeof rule === 'string' && rule !== '';
      if (typeof rule === 'string' && rule) tap(this.bnHelp, () => this.scene?.push(new PanelRule(rule)), this);
    }
    if (this.lsShop) this.lsShop.dataProvider = offerOrder(shopOffers(this.act.id));
    const costId = Number(this.cfg('costId')) || 0;
    if (costId) {
      if (this.imIcon) this.imIcon.source = storedIcon(itemRow(costId)?.mIcon);
      const count = countSource(costId);
      if (count)
        this.bindWithFunc(count, (n) => {
          if (this.lbNum) this.lbNum.text = num2str(Number(n) || 0);
        });
    }
    this.onTime();
    this.setInterval(this.onTime, this, SECOND);
  }

  protected onDestroy(): void {}

  onTime(): void {
    if (this.isDestroyed) return;
    const now = getServerTime();
    const phase = festivalPhase(now, this.act.showTime, this.act.endTime);
    if (phase === 'ended') {
      showMessage(code.ACTIVITY_END);
      this.close();
      return;
    }
    if (this.lbTime)
      this.lbTime.text = duration2dhms((phase === 'battle' ? this.act.showTime : this.act.endTime) - now);
  }
}
