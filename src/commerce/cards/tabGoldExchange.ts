// The gold-exchange page of the offers hub: three offers (the first free) with today's uses
// left and prices. An exchange checks the limit, the diamonds and the spending prompt, then
// sends; the granted gold is shown by a press of the handle, a burst of coins 300 ms later,
// and the reward pop-up when the burst ends. One burst runs at a time: a newer exchange ends
// the older burst, whose pop-up shows then. `WidgetExchangeToast` is the floating result line.
import { code, itemIds } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { type ParticleConfig, ParticleEmitter } from '../../ui/animation/particleEmitter';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { exchangeCount, exchangeItem, exchangeLimit, exchangePrice, FREE_EXCHANGE } from './cardRows';

/** The sound of a granted exchange. */
const EXCHANGE_SOUND = 200216;
/** The wait between the press and the coins. */
const BURST_DELAY_MS = 300;
const PRESS_MS = 200;
const PRESS_SCALE = 0.6;
const COIN = 'DHJS-TB01_png';
/** The large burst's offer. */
const LARGE_BURST = 3;

/** A burst of coins that never has more than its `max` in flight; it holds the reward its end shows. */
class CoinBurst extends ParticleEmitter {
  ended = false;

  constructor(
    config: ParticleConfig,
    readonly reward: unknown,
  ) {
    super(config);
  }

  override emit(): void {
    if (this.alive.length < (this.config.max ?? Number.POSITIVE_INFINITY)) super.emit();
  }
}

export class TabGoldExchange extends Component {
  readonly agent = new ViewAgent(this);
  declare gpGold: Group | null;
  declare imgHank: Image | null;
  declare btnHelp: Button | null;
  declare btnExchange1: Button | null;
  declare btnExchange2: Button | null;
  declare btnExchange3: Button | null;
  declare gpCost1: Group | null;
  declare gpCost2: Group | null;
  declare gpCost3: Group | null;
  declare lbFree1: Label | null;
  declare lbFree2: Label | null;
  declare lbFree3: Label | null;
  declare lbCost2: Label | null;
  declare lbCost3: Label | null;
  /** The burst running or waiting to start, if any. */
  burst: CoinBurst | null = null;
  private readonly freeDot = new Redot(0, 0);

  constructor() {
    super();
    this.skinName = 'skins.TabGoldExchange';
    this.left = this.right = this.top = this.bottom = 0;
  }

  onCreate(): void {
    const gold = this.gpGold;
    // The clip is made once: the page comes on the stage again each time its tab is shown.
    if (gold && !gold.mask) {
      const clip = new Graphics().rect(0, 0, gold.width, gold.height).fill(0xffffff);
      gold.addChild(clip);
      gold.mask = clip;
    }
    if (this.btnExchange1) this.freeDot.install(this.btnExchange1);
    tap(this.btnExchange1, () => this.exchange(1), this);
    tap(this.btnExchange2, () => this.exchange(2), this);
    tap(this.btnExchange3, () => this.exchange(3), this);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('ruleGoldExchange')), this);
    this.drawLabels();
  }

  /** Leaving the page: a burst still waiting or in flight ends, and its granted reward is shown all the same. */
  onDestroy(): void {
    const burst = this.burst;
    if (burst) this.endBurst(burst);
  }

  drawLabels(): void {
    for (const id of [1, 2, 3] as const) {
      const limit = exchangeLimit(id);
      const left = Math.max(limit - exchangeCount(id), 0);
      const uses = `(${left}/${limit})`;
      const button = this.buttonOf(id);
      if (id === FREE_EXCHANGE) {
        if (button) button.label = `${str('lbFree')}${uses}`;
        if (this.gpCost1) this.gpCost1.visible = false;
        if (this.lbFree1) this.lbFree1.visible = true;
        this.freeDot.show = left > 0;
        continue;
      }
      if (button) button.label = `${str('exchangeBuy')}${uses}`;
      const [group, free, cost] =
        id === 2 ? [this.gpCost2, this.lbFree2, this.lbCost2] : [this.gpCost3, this.lbFree3, this.lbCost3];
      if (group) group.visible = true;
      if (free) free.visible = false;
      if (cost) cost.text = String(exchangePrice(id));
    }
  }

  private buttonOf(id: 1 | 2 | 3): Button | null {
    return id === 1 ? this.btnExchange1 : id === 2 ? this.btnExchange2 : this.btnExchange3;
  }

  /** An exchange of offer `id`: the limit, the diamonds and the prompt, then the request. */
  exchange(id: number): void {
    if (exchangeCount(id) >= exchangeLimit(id)) {
      showMessage(code.EXCHANGE_COUNT);
      return;
    }
    const price = exchangePrice(id);
    if (!checkItemCost(itemIds.ITEM_DIAMOND, price)) return;
    checkItemConsume([[itemIds.ITEM_DIAMOND, price]], null, () => this.send(id));
  }

  private send(id: number): void {
    getUser().exchange?.doExchange(id, (reply) => {
      if (!this.isDestroyedPage()) this.drawLabels();
      if (reply.code !== code.OK) return;
      play(EXCHANGE_SOUND);
      const reward = reply.reward;
      delete reply.reward;
      if (this.isDestroyedPage()) {
        postReward(reward);
        return;
      }
      this.runAnimation(id, reward);
    });
  }

  private isDestroyedPage(): boolean {
    return this.destroyed || !this.agent.isPresent;
  }

  /** The press, then the burst 300 ms later. */
  runAnimation(id: number, reward: unknown): void {
    const hank = this.imgHank;
    if (hank) {
      Tween.removeTweens(hank);
      hank.scale.y = 1;
      Tween.get(hank).to({ scaleY: PRESS_SCALE }, PRESS_MS, 'circInOut').to({ scaleY: 1 }, PRESS_MS, 'circInOut');
    }
    const old = this.burst;
    if (old) this.endBurst(old);
    const gold = this.gpGold;
    if (!gold) {
      postReward(reward);
      return;
    }
    const burst = new CoinBurst(this.burstConfig(gold, id === LARGE_BURST), reward);
    this.burst = burst;
    this.agent.setTimeout(
      () => {
        if (this.burst !== burst) return;
        burst.byDestroy(() => this.endBurst(burst));
        getDirector().scene?.container.addEntity(burst);
        burst.start();
      },
      this,
      BURST_DELAY_MS,
    );
  }

  private burstConfig(gold: Group, large: boolean): ParticleConfig {
    return {
      sources: [COIN],
      container: gold,
      duration: large ? 1 : 0.8,
      rate: large ? 40 : 20,
      max: large ? 25 : 10,
      begin: { x: gold.width / 2, y: gold.height },
      beginDither: { x: 400, y: 20 },
      anchor: { x: 20, y: 20 },
      ivAngle: [45, 135],
      ivScale: [1200, 2000],
      spin: [400, 800],
      life: [1.75, 2.25],
      scale: [1, 3],
      alpha: [1, 0.3],
      gravity: { x: 0, y: 3000 },
    };
  }

  /** Ends a burst once: its coins go, it is forgotten, and its exchange's reward pops up. */
  endBurst(burst: CoinBurst): void {
    if (burst.ended) return;
    burst.ended = true;
    if (this.burst === burst) this.burst = null;
    burst.stop();
    burst.clear();
    if (burst.manager) burst.finish();
    postReward(burst.reward);
  }
}

/** A result line's data: the offer, the gold gained, the crit multiple. */
export interface ExchangeToastData {
  type: number;
  profit: number;
  crit: number;
}

const TOAST_WAIT_MS = 500;
const TOAST_RISE = 100;
const TOAST_FADE_MS = 2000;

/** A floating result line, centred at `y`: it waits, then rises while it fades, and goes. */
export class WidgetExchangeToast extends Component {
  declare mIcon: Image | null;
  declare lbReward: Label | null;
  declare gpCrit: Group | null;
  declare lbCrit: Label | null;

  constructor(
    readonly info: ExchangeToastData,
    readonly atY: number,
  ) {
    super();
    this.skinName = 'skins.WidgetExchangeToast';
    this.horizontalCenter = 0;
    this.y = atY;
  }

  protected override partsAssigned(): void {
    const { type, profit, crit } = this.info;
    const item = exchangeItem(type);
    if (this.mIcon) this.mIcon.source = item === undefined ? null : getItemIcon(item);
    if (this.lbReward)
      this.lbReward.text = str(
        'exchangeReward',
        item === undefined ? '' : (table.get('item', item, null)?.name ?? String(item)),
        profit,
      );
    if (this.gpCrit) this.gpCrit.visible = crit > 1;
    if (this.lbCrit) this.lbCrit.text = `X${crit}`;
    Tween.get(this)
      .wait(TOAST_WAIT_MS)
      .to({ y: this.atY - TOAST_RISE, alpha: 0 }, TOAST_FADE_MS)
      .call(() => this.removeFromParent());
  }
}
