// One place of the tower panel's span: a layer with its boss figures and defence power,
// the fight button on the current layer, the sweeps of the highest passed layer (free ones
// left, else the next paid price and the buys left; nothing sends a sweep), or nothing for
// an empty place. Its background piece behind it has no behaviour of its own.
import { getCurrPrivilege } from '../../commerce';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { getArmyPower, getHeroIdle } from '../../heroes';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { startTowerFight } from './killGeneralFight';
import { type LayerEntry, layerRow, sweepPrice, sweepPrices, towerRecord } from './towerRows';

/** The distance between the figures of a layer with several boss armies. */
const FIGURE_GAP = 160;

/** The background piece of a span place. */
export class WidgetKillGeneralInfoBd extends Component {
  constructor() {
    super();
    this.skinName = 'WidgetKillGeneralInfoBdSkin';
  }
}

/** The next paid sweep's price, or null when the cost group hides (bought out and no VIP gives more, or no prices). */
function paidSweep(bought: number): { price: unknown; left: number; total: number } | null {
  const total = Number(getCurrPrivilege().get('killGeneralSweepPay')) || 0;
  const left = total - bought;
  const prices = sweepPrices();
  if (!prices) return null;
  if (left <= 0 && (getUser().vip?.getNextVipCount('killGeneralSweepPay') ?? -1) === -1) return null;
  return { price: sweepPrice(prices, bought), left, total };
}

export class WidgetKillGeneralInfo extends Component {
  declare gpFigure: Group | null;
  declare gpHeros: Group | null;
  declare gpLayer: Group | null;
  declare lbLayer: Label | null;
  declare lbPower: Label | null;
  declare bnFight: Button | null;
  declare gpSweep: Group | null;
  declare gpCount: Group | null;
  declare lbCount: Label | null;
  declare gpCost: Group | null;
  declare lbCost: Label | null;
  declare lbBuyTimes: Label | null;

  readonly agent = new ViewAgent(this);
  entry: LayerEntry | null = null;
  /** The power label's place in the skin. */
  private powerLeft: number | null | undefined;

  constructor() {
    super();
    this.skinName = 'WidgetKillGeneralInfoSkin';
    tap(this.bnFight, () => this.onFight(), this);
  }

  /** Shows a new entry (null: an empty place). */
  setEntry(entry: LayerEntry | null): void {
    this.entry = entry;
    for (const part of [this.gpFigure, this.gpLayer, this.bnFight, this.gpSweep]) if (part) part.visible = false;
    this.agent.clearBind();
    // The figures of the entry before are done with: their armatures stop with them.
    for (const figure of this.gpHeros?.removeChildren() ?? []) figure.destroy({ children: true });
    if (!entry) return;
    this.showLayer(entry);
    if (entry.isLayer) {
      if (this.bnFight) this.bnFight.visible = true;
      return;
    }
    const passed = (Number(getUser().remote.fetch(`killGeneral.${entry.id}.layers`, 0)) || 0) - 1;
    const lowest = Number(getConst('KILL_GENERAL_SWEEP_LAYER', 1)) || 1;
    if (entry.layer === passed && entry.layer >= lowest) {
      if (this.gpSweep) this.gpSweep.visible = true;
      const model = getUser().KillGeneralManager;
      this.agent.present(() => {
        this.agent.bindWithFunc(model.dsSweep, () => this.updateCost(), false);
        this.agent.bindWithFunc(
          getUser().remote.source('counter.today.killGeneralSweepPay', 0),
          () => this.updateCost(),
          true,
        );
      });
    } else if (entry.layer < passed) {
      if (this.gpFigure) this.gpFigure.visible = false;
      if (this.gpLayer) this.gpLayer.visible = false;
    }
  }

  private showLayer(entry: LayerEntry): void {
    if (this.gpFigure) this.gpFigure.visible = true;
    if (this.gpLayer) this.gpLayer.visible = true;
    if (this.lbLayer) str_t(this.lbLayer, 'killGeneralLayer', entry.layer);
    const armies = layerRow(entry.id, entry.layer)?.bossArmy ?? [];
    let power = 0;
    armies.forEach((army, i) => {
      power += getArmyPower(army, 0, null);
      const boss = getArmyBossArmy(army);
      if (!boss || !this.gpHeros) return;
      const holder = new Group();
      holder.width = 0;
      holder.height = 0;
      holder.x = (i - (armies.length - 1) / 2) * FIGURE_GAP;
      holder.addChild(getHeroIdle(boss.heroId));
      this.gpHeros.addChild(holder);
    });
    if (this.lbPower) {
      // Under several figures the power stands centred; under one, where the skin puts it.
      this.powerLeft ??= this.lbPower.left;
      const centred = armies.length > 1;
      this.lbPower.left = centred ? null : this.powerLeft;
      this.lbPower.horizontalCenter = centred ? 0 : null;
      str_t(this.lbPower, 'killGeneralDefend', num2str(power));
    }
  }

  /** Free sweeps left, else the next paid price and the buys left. */
  updateCost(): void {
    const user = getUser();
    const free = user.KillGeneralManager.dsSweep.value;
    if (free > 0) {
      if (this.gpCount) this.gpCount.visible = true;
      if (this.gpCost) this.gpCost.visible = false;
      if (this.lbCount) str_t(this.lbCount, 'lbLookCount', free, getCurrPrivilege().get('killGeneralSweepFree') ?? 0);
      return;
    }
    if (this.gpCount) this.gpCount.visible = false;
    const paid = paidSweep(Number(user.remote.fetch('counter.today.killGeneralSweepPay', 0)) || 0);
    if (this.gpCost) this.gpCost.visible = paid !== null;
    if (!paid) return;
    if (this.lbCost) this.lbCost.text = String(paid.price ?? '');
    if (this.lbBuyTimes) this.lbBuyTimes.text = str('lbTodayBuyTimes', `${paid.left}/${paid.total}`);
  }

  /** The fight button: only the current layer is fought. */
  onFight(): void {
    const entry = this.entry;
    if (!entry) return;
    if (!entry.isLayer || entry.layer !== towerRecord(entry.id).layers) {
      showMessage(code.KILLGENERAL_NO);
      return;
    }
    startTowerFight(entry.id, entry.layer);
  }
}
