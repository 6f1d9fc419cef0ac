// `WidgetSkip`: the gated skip button of the skip plug-in. Its gates come from the skip
// rule's key: a player-level gate (const "BtnSkipLevel_" + key, may be absent) and a VIP gate
// (the lowest VIP level whose benefit row grants the key, 0 when none). The condition text
// and the cost of one skip item show while the skip is not free, following the level, the
// benefit set and the count of the skip item; the tap rule itself lives in the plug-in.
import { getCurrPrivilege, getPrivilegeSource } from '../../commerce';
import { def } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getOpenVip } from '../../core/lookups/vipBenefits';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { tap } from '../../engine';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';

const WIDGET_SKIP_SKIN = 'WidgetSkipSkin';

export class WidgetSkip extends Component {
  declare lbSkipCondition: Label | null;
  declare gpCost: Group | null;
  declare bnSkip: Button | null;
  readonly key: string;
  readonly level: number | undefined;
  readonly vip: number;
  /** False keeps the condition text and the cost hidden. */
  showLbCb: (() => boolean) | null = null;
  private readonly onTap: () => void;
  private refreshed = false;
  private readonly watched: DataSource[] = [];
  private readonly onChange = () => this.refresh();

  constructor(onTap: () => void = () => {}, key = '') {
    super();
    this.onTap = onTap;
    this.key = key;
    const gate = key ? getConst('BtnSkipLevel_' + key) : undefined;
    this.level = typeof gate === 'number' ? gate : undefined;
    this.vip = key ? getOpenVip(key) : 0;
    this.visible = false;
    this.skinName = WIDGET_SKIP_SKIN;
  }

  protected override onPartsCreated(): void {
    if (this.bnSkip) tap(this.bnSkip, this.onSkipTap, this);
    this.hideTexts();
    if (!this.key) {
      this.refreshed = true;
      return;
    }
    if (this.lbSkipCondition)
      this.lbSkipCondition.text = this.level !== undefined ? str('lbUnlockLv', this.level) : str('vipOpenLv', this.vip);
    const remote = getUser().remote;
    if (this.level !== undefined) this.watched.push(remote.source('level'));
    this.watched.push(getPrivilegeSource(), remote.source('inventory'));
    for (const s of this.watched) s.addWatch(this.onChange, false);
    this.refresh();
  }

  /** Whether the skip is free by the level gate or by the benefit set. */
  get isFree(): boolean {
    if (!this.key) return true;
    const level = Number(getUser().remote.fetch('level')) || 0;
    return (this.level !== undefined && level >= this.level) || Boolean(getCurrPrivilege().get(this.key));
  }

  refresh(): void {
    this.refreshed = true;
    this.hideTexts();
    if (this.isFree) return;
    if (this.showLbCb && !this.showLbCb()) return;
    const items = getUser().inventory?.countItem(def.ITEM_SKIP_BATTLE) ?? 0;
    if (items > 0) {
      if (this.gpCost) this.gpCost.visible = true;
    } else if (this.lbSkipCondition) this.lbSkipCondition.visible = true;
  }

  private hideTexts(): void {
    if (this.lbSkipCondition) this.lbSkipCondition.visible = false;
    if (this.gpCost) this.gpCost.visible = false;
  }

  private onSkipTap(): void {
    if (this.refreshed) this.onTap();
  }

  /** Stops following the level, the benefits and the items. */
  dispose(): void {
    for (const s of this.watched) s.removeWatch(this.onChange);
    this.watched.length = 0;
  }
}
