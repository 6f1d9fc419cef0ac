// The equipment mastery panel of one hero: its six armor slots on an enhance tab and a
// refine tab, the hero's armor red dots, the gain of the worn armors' enhance levels now
// and at the player level, and the one-key enhance of every worn armor with its gold cost
// and animation. A slot opens the training screen on the tab's page; the tab is filled
// again whenever it is selected, after the training screen closes, after a one-key
// enhance and, on the refine tab, whenever the hero's refine list changes.
import { columnOf, getCStr, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { log } from '../../../core/runtime/log/log';
import { sound } from '../../../core/sound/sound';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import {
  type ArmorRecord,
  criticalGains,
  type EnhancePlan,
  enhanceGains,
  floatCriticalLabel,
  getEnhanceLevelCount,
  PanelArmorTrain,
  PLAN_LACKING,
  PLAN_LAST_LEVEL,
  PLAN_OK,
  PLAN_PLAYER_LEVEL,
  quickSteps,
} from '../../../items';
import { Armature } from '../../../ui/animation/armature';
import { MClip } from '../../../ui/animation/mclip';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { tabGates } from '../../../ui/widgets/tabs/tabGates';
import { calcArmorEnhance } from '../../calc/equipParts';
import type { Props } from '../../calc/propMaps';
import type { ArmorCellItem, h2WidgetArmor } from '../../kit/armorCell';
import { WidgetArmorCostViolent } from '../../kit/armorSuit';
import type { MyHero } from '../../model/myHero';

/** The properties of the gain lists, in their order, each with its icon. */
export const ATTRIBUTENAMEARR: readonly (readonly [property: string, icon: string])[] = Object.freeze([
  ['hpMax', 'W-YX-ICHP_png'],
  ['phyAtk', 'W-YX-ICAT_png'],
  ['phyDef', 'W-YX-ICFY_png'],
] as const);

/**
 * The tabs: enhance and refine.
 * @internal
 */
export const MasterTab = { enhance: 1, refine: 2 } as const;

/** The slot cells the layout has places for. */
const MASTER_SLOTS = [1, 2, 3, 4, 5, 6] as const;

/** Messages of a one-key enhance that plans nothing: lacking items, the last level, the player level. */
const MSG_MASTER_LACKING = 21008;
const MSG_MASTER_LAST_LEVEL = 21006;
const MSG_MASTER_PLAYER_LEVEL = 21007;
const PLAN_MESSAGES: Readonly<Record<number, number>> = Object.freeze({
  [PLAN_LACKING]: MSG_MASTER_LACKING,
  [PLAN_LAST_LEVEL]: MSG_MASTER_LAST_LEVEL,
  [PLAN_PLAYER_LEVEL]: MSG_MASTER_PLAYER_LEVEL,
});

/** The reply code of an enhance the stock no longer pays for: the tab is filled again. */
const CODE_ITEMS_LACKING = 4012;

/**
 * The one-key cost label: affordable, or not.
 * @internal
 */
export const COST_COLOURS = Object.freeze({ ok: 0xffffb8, lacking: 0xed2e2e });

const SOUND_ENHANCE = 200193;
const REPLY_ANIM_DELAY_MS = 400;
const CLIP_AT = 65;
const FRESH_SCALE = 1.1;
const ENHANCE_ANIM = 'intensify';

/** The enhance gain of the worn armors, each at its level, or each at `level` when given. */
function wornEnhanceGain(armors: readonly (ArmorRecord | undefined)[], level?: number): Props {
  let sum: Props | undefined;
  for (const a of armors) {
    const row = a ? table.get('item', a.cid, null) : null;
    if (!a || !row) continue;
    sum = calcArmorEnhance(row, level ?? a.enhanceLevel, sum);
  }
  return sum ?? {};
}

/** The gain list's rows: the property icon and "+" with the value (rounded down). */
function gainRows(sum: Props): unknown[] {
  return ATTRIBUTENAMEARR.map(([key, icon]) => [icon, `+${Math.floor(Number(sum[key]) || 0)}`]);
}

export class PanelArmorMaster extends View {
  declare bnClose: Component | null;
  declare bnTab0: Component | null;
  declare bnTab1: Component | null;
  declare bnEnhance: Component | null;
  declare lbCost: Label | null;
  declare lsThisData: List | null;
  declare lsNextData: List | null;
  declare gpEnhanceMc: Group | null;
  declare widgetArmor1: h2WidgetArmor | null;
  declare widgetArmor2: h2WidgetArmor | null;
  declare widgetArmor3: h2WidgetArmor | null;
  declare widgetArmor4: h2WidgetArmor | null;
  declare widgetArmor5: h2WidgetArmor | null;
  declare widgetArmor6: h2WidgetArmor | null;
  /** 1 enhance, 2 refine. */
  selectType: number = MasterTab.enhance;
  /** The rows of the gain lists: now, and at the player level. */
  arrData1: unknown[] = [];
  arrData2: unknown[] = [];
  /** The worn records by slot (index = slot), absent for empty slots. */
  armorArr: (ArmorRecord | undefined)[] = [];
  /** The effect clips of the last one-key animation. */
  widMcArr: MClip[] = [];
  enhanceMc: Armature | null = null;
  /** The last one-key plan shown on the cost label. */
  costPlan: EnhancePlan | null = null;
  /** The red dots of the two tabs and of the one-key button. */
  readonly tabDots = [new Redot(), new Redot()] as const;
  readonly enhanceDot = new Redot();

  constructor(
    readonly heroSid: number | string,
    readonly tab: number = MasterTab.enhance,
  ) {
    super({ skin: 'h2PanelArmorMaster', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
  }

  /** The hero object, or none (a sid the player does not own). */
  hero(): MyHero | undefined {
    return getUser().heroManage?.heroes[String(this.heroSid)];
  }

  /** The slot cell of a slot, or none. */
  cellOf(slot: number | string): h2WidgetArmor | null {
    const cells = [this.widgetArmor1, this.widgetArmor2, this.widgetArmor3];
    cells.push(this.widgetArmor4, this.widgetArmor5, this.widgetArmor6);
    return cells[Number(slot) - 1] ?? null;
  }

  protected onCreate(): void {
    if (this.lsThisData) this.lsThisData.itemRenderer = 'WidgetAttribute2';
    if (this.lsNextData) this.lsNextData.itemRenderer = 'WidgetAttribute2';
    tap(this.bnClose, this.close, this);
    tap(this.bnTab0, () => this.selectTab(MasterTab.enhance), this);
    tap(this.bnTab1, () => this.selectTab(MasterTab.refine), this);
    tap(this.bnEnhance, this.onEnhance, this);
    for (const slot of MASTER_SLOTS) {
      const cell = this.cellOf(slot);
      if (cell) tap(cell, () => this.onSlot(slot), this);
    }
    if (this.bnTab0) this.tabDots[0].install(this.bnTab0);
    if (this.bnTab1) this.tabDots[1].install(this.bnTab1);
    if (this.bnEnhance) this.enhanceDot.install(this.bnEnhance);
    const hero = this.hero();
    if (hero?.dsArmorEnhance) {
      this.bindWithFunc(hero.dsArmorEnhance, (list) => {
        const on = (list?.length ?? 0) > 0;
        this.tabDots[0].show = on;
        this.enhanceDot.show = on;
      });
    }
    if (hero?.upArmorRefine) this.bindWithFunc(hero.upArmorRefine, (v) => (this.tabDots[1].show = !!v));
    if (hero?.dsArmorRefine) {
      this.bindWithFunc(
        hero.dsArmorRefine,
        () => {
          if (this.selectType === MasterTab.refine) this.fillTab();
        },
        false,
      );
    }
    if (this.gpEnhanceMc) {
      this.enhanceMc = new Armature(ENHANCE_ANIM);
      this.gpEnhanceMc.addChild(this.enhanceMc);
      this.enhanceMc.play('idle', 0);
    }
    this.selectTab(this.tab === MasterTab.refine ? MasterTab.refine : MasterTab.enhance, true);
  }

  /** Shows a tab; the refine tab only while the feature is open (else its toast, and nothing changes). */
  selectTab(t: number, first = false): void {
    if (t === MasterTab.refine && !tabGates().checkIsOpen('armorRefine', true)) {
      if (first) this.selectTab(MasterTab.enhance);
      return;
    }
    this.selectType = t;
    this.currentState = t === MasterTab.refine ? 'refine' : 'enhance';
    if (t === MasterTab.refine) {
      const hero = this.hero();
      hero?.writeRefineReadN(hero.dsArmorRefine?.value.length ?? 0);
    }
    this.fillTab();
  }

  /** Fills the shown tab: the slot cells, the gain lists and, on the enhance tab, the one-key cost. */
  fillTab(): void {
    const hero = this.hero();
    const armorData = getUser().armorManager?.armorData ?? {};
    const slots = asRecord(hero?.data.armors) ?? {};
    const refineList = this.selectType === MasterTab.refine ? (hero?.dsArmorRefine?.value ?? []).map(String) : [];
    const mode = this.selectType === MasterTab.refine ? 'refine_name' : 'enhance_name';
    this.armorArr = [];
    for (const slot of MASTER_SLOTS) {
      const sid = slots[slot];
      const record = sid === undefined || sid === null ? undefined : armorData[String(sid)];
      this.armorArr[slot] = record;
      const cell = this.cellOf(slot);
      if (!cell) continue;
      // A copy: the records are shared with the screens beneath, which show them in their own modes.
      const item: ArmorCellItem = record
        ? { ...record, isShowType: mode, dot: refineList.includes(String(slot)) }
        : { cid: 0, slot, isShowType: 'empty' };
      cell.data = item;
      if (!record) cell.hideImAdd();
    }
    const worn = this.armorArr.filter((a): a is ArmorRecord => a !== undefined);
    this.arrData1 = gainRows(wornEnhanceGain(worn));
    this.arrData2 = gainRows(wornEnhanceGain(worn, playerLevelNow()));
    if (this.lsThisData) this.lsThisData.dataProvider = this.arrData1;
    if (this.lsNextData) this.lsNextData.dataProvider = this.arrData2;
    if (this.selectType === MasterTab.enhance) this.fillCost();
  }

  /** The one-key cost label: the plan's gold (the lacking count when not even one step is paid for). */
  private fillCost(): void {
    const plan = getEnhanceLevelCount(this.armorArr.slice(1), quickSteps(), false);
    this.costPlan = plan;
    const label = this.lbCost;
    if (!label) return;
    label.text = num2str(plan.cost);
    label.textColor = plan.code === PLAN_OK && plan.cost > 0 ? COST_COLOURS.ok : COST_COLOURS.lacking;
  }

  /** A slot with an armor opens the training screen on the tab's page; the tab is filled again when it closes. */
  private onSlot(slot: number): void {
    const armor = this.armorArr[slot];
    if (armor?.sid === undefined || armor.sid === null) return;
    const t = this.selectType;
    const train = new PanelArmorTrain(t === MasterTab.refine ? 1 : 0, String(armor.sid));
    train.byDestroy(() => {
      if (!this.isDestroyed && this.selectType === t) this.fillTab();
    });
    getDirector().scene?.push(train);
  }

  /** The one-key enhance of every worn armor; one request until its reply (the model holds a second). */
  private onEnhance(): void {
    const worn = this.armorArr.filter((a): a is ArmorRecord => a !== undefined);
    const model = getUser().armorManager;
    if (worn.length === 0 || !model) return;
    model.enhanceQuickFun(worn, (plan) => this.onPlanDone(plan));
  }

  private onPlanDone(plan: EnhancePlan): void {
    if (this.isDestroyed) return;
    if (plan.code !== PLAN_OK) {
      const msg = PLAN_MESSAGES[plan.code];
      if (msg !== undefined) showMessage(msg);
      return;
    }
    const reply = plan.requestData;
    if (!reply) return;
    if (reply.code === 0) {
      sound.play(SOUND_ENHANCE);
      const mc = this.enhanceMc;
      if (mc) {
        mc.play(ENHANCE_ANIM, 1);
        mc.onceAnimComplete(() => mc.play('idle', 0));
      }
      this.setTimeout(
        () => {
          this.animateReply(reply);
          if (this.selectType === MasterTab.enhance) this.fillTab();
        },
        this,
        REPLY_ANIM_DELAY_MS,
      );
    } else if (reply.code === CODE_ITEMS_LACKING) {
      if (this.selectType === MasterTab.enhance) this.fillTab();
    } else {
      log('PanelArmorMaster: one-key enhance refused', reply.code);
    }
  }

  /** The reply on the cells: the clips and the rising text of each armor's gains, then the critical labels. */
  animateReply(reply: unknown): void {
    for (const clip of this.widMcArr) clip.parent?.removeChild(clip);
    this.widMcArr = [];
    const armorData = getUser().armorManager?.armorData ?? {};
    const gains = enhanceGains(reply);
    for (const [sid, list] of gains) {
      const record = armorData[sid];
      const slot = record ? columnOf(table.get('item', record.cid, null), 'slot') : undefined;
      const cell = slot === undefined || slot === null ? null : this.cellOf(String(slot));
      if (!cell) continue;
      const total = list.reduce((a, b) => a + b, 0);
      this.playOnce(cell, 'effect_skill_lvup', 1, () => {});
      this.playOnce(cell, 'effect_icon_fresh', FRESH_SCALE, () => cell.playEnhance(`${str('lbLevel4')}+${total}`));
    }
    for (const { gain, delay } of criticalGains(gains)) {
      const show = () => this.floatCritical(`${getCStr('lbCritical', '暴击')}+${gain}`);
      if (delay <= 0) show();
      else this.setTimeout(show, this, delay);
    }
  }

  private playOnce(cell: h2WidgetArmor, name: string, scale: number, done: () => void): void {
    const clip = new MClip(name, name, 1);
    clip.x = CLIP_AT;
    clip.y = CLIP_AT;
    clip.scale.set(scale, scale);
    cell.addChild(clip);
    this.widMcArr.push(clip);
    clip.onceAnimComplete(() => {
      clip.parent?.removeChild(clip);
      const i = this.widMcArr.indexOf(clip);
      if (i >= 0) this.widMcArr.splice(i, 1);
      if (!this.isDestroyed) done();
    });
    clip.play(0, 1);
  }

  /** One floating critical label: in from below, a short wait, away upwards, removed. */
  floatCritical(text: string): WidgetArmorCostViolent {
    return floatCriticalLabel(this, new WidgetArmorCostViolent(text));
  }

  protected onDestroy(): void {
    for (const clip of this.widMcArr) clip.parent?.removeChild(clip);
    this.widMcArr = [];
    this.enhanceMc?.stop();
    this.enhanceMc = null;
    this.tabDots[0].uninstall();
    this.tabDots[1].uninstall();
    this.enhanceDot.uninstall();
  }
}

function playerLevelNow(): number {
  return Number(getUser().remote.fetch('level', 0)) || 0;
}
