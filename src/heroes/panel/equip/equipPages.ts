// The equipment page of the hero panel, and the figures it shares with the gem and glyph
// pages. The equipment page shows the selected hero's figures and its armor slots (worn,
// empty with spares to choose from, or without any armor of the slot), lights the slots that
// wear best would change, and leads to the slot's armor, wear best, take all off, the mastery
// panel and the property sheet. It lives beside the hero panel because it derives from its page base; the item rules
// stay in the items subsystem, reached through the player root's managers.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, type Reply } from '../../../core/config/constants';
import { pub } from '../../../core/config/constantsPub';
import { table } from '../../../core/config/table';
import { isRecord } from '../../../core/data/records';
import { getJobText } from '../../../core/lookups/heroLookups';
import { getUser } from '../../../core/player/user';
import { itoa, num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { ArmorRecord } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getJobImage } from '../../../ui/widgets/icons/icons';
import { JOB_TYPES } from '../../../ui/widgets/icons/iconsTables';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { DEF_DOT_SMALL, Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { num } from '../../calc/heroParts';
import { type ArmorCellItem, h2WidgetArmor } from '../../kit/armorCell';
import { skinPart } from '../../kit/skinParts';
import { TabHeroView } from '../../kit/tabHeroView';
import type { MyHero } from '../../model/myHero';
import { isInWearing } from '../../model/scores';
import { PanelHeroType, type PanelHeroTypeValue } from '../frame/heroTabs';
import { openMyHeroProp } from '../props/panelHeroProp';
import { armorSlotOf, armorSourceStep, MSG_NO_ARMOR, openArmorSlot } from './armorSlots';
import { PanelArmorMaster } from './panelArmorMaster';

/** A slot cell's item: an armor record shown whole, or the slot's picture. */
type SlotCellItem = ArmorCellItem & { cdata?: unknown; [field: string]: unknown };

/** The hero's `armors` dictionary (slot key → worn sid, -1 when empty). */
function armorsOf(hero: MyHero): Record<string, unknown> {
  const armors = hero.data.armors;
  return isRecord(armors) ? armors : {};
}

/**
 * What each slot of "armorSlot" shows for a hero: the worn armor's record ("normal", with
 * its item row in `cdata`), else the slot with an add mark when a spare armor of the slot
 * exists ("empty"), else the bare slot ("notArmor"). A worn sid the model does not know
 * counts as an empty slot. The records are copied: the model's objects are shared.
 */
function slotCells(armors: Readonly<Record<string, unknown>>): Record<string, SlotCellItem> {
  const data = getUser().armorManager?.armorData ?? {};
  const spare = new Set<number>();
  for (const rec of Object.values(data)) if (Number(rec.heroSid) === -1) spare.add(armorSlotOf(rec));
  const out: Record<string, SlotCellItem> = {};
  for (const key of Object.keys(table.getAll('armorSlot') ?? {})) {
    const sid = armors[key];
    const rec: ArmorRecord | undefined = isInWearing(sid) ? data[String(sid)] : undefined;
    out[key] = rec
      ? { ...rec, slot: Number(key), isShowType: 'normal', cdata: table.get('item', rec.cid, null) }
      : { cid: 0, slot: Number(key), isShowType: spare.has(Number(key)) ? 'empty' : 'notArmor' };
  }
  return out;
}

/** The parts of a hero page that show the hero's level, figures and job. */
export interface HeroFigureParts {
  blLevel: Label | null;
  lbPower: Label | null;
  lbHp: Label | null;
  lbAtk: Label | null;
  lbDef: Label | null;
  imgJob: Image | null;
  lbJob: Label | null;
}

/** Shows the hero's level, power, health, attack and defence (rounded down) and its job. */
export function showHeroFigures(parts: HeroFigureParts, hero: MyHero): void {
  showFigureLabels(parts, num(hero.data.level), hero.getProperty(), num(hero.uData.job));
}

/** The figure labels: the level, power (whole, rounded down), the three figures (rounded down) and the job. */
export function showFigureLabels(
  parts: HeroFigureParts,
  level: number,
  p: Readonly<Record<'power' | 'hpMax' | 'phyAtk' | 'phyDef', unknown>>,
  job: number,
): void {
  if (parts.blLevel) parts.blLevel.text = str('lbLevel', Math.floor(level) || 1);
  if (parts.lbHp) parts.lbHp.text = num2str(Math.floor(num(p.hpMax)));
  if (parts.lbAtk) parts.lbAtk.text = num2str(Math.floor(num(p.phyAtk)));
  if (parts.lbDef) parts.lbDef.text = num2str(Math.floor(num(p.phyDef)));
  if (parts.lbPower) parts.lbPower.text = itoa(Math.floor(num(p.power)));
  if (parts.imgJob) parts.imgJob.source = getJobImage(job, JOB_TYPES.big) ?? null;
  if (parts.lbJob) {
    parts.lbJob.text = String(getJobText(job) ?? '');
    if (pub.isLongLanguage) parts.lbJob.size = 21;
  }
}

/** The places for armor slots on the page's layout. */
const SLOT_PLACES = 6;

/** A small red dot for a button. */
function smallDot(): Redot {
  const dot = new Redot(-4, 2);
  dot.sourceDot = DEF_DOT_SMALL;
  return dot;
}

/** One worn-item slot of a page: the slot id and the worn record's sid and cid, or none. */
export interface WornSlot {
  slot: number;
  sid: number | null;
  cid: number | null;
}

/** The equipment page: the selected hero's figures, its armor slots and what they lead to. */
export class TabHeroEquip extends TabHeroView {
  declare gpPlayer: Group | null;
  declare bnBare: Component | null;
  declare bnUpgrade: Component | null;
  declare btnAutoArmor: Component | null;

  /** Slot key → the slot's armor cell (the skin part "wgt" + slot key). */
  readonly slotToIcon: Record<string, h2WidgetArmor> = {};
  readonly dotAutoArmor = smallDot();
  readonly dotUp = smallDot();
  /** The shown hero's record and sid. */
  heroData: { sid?: number | string; armors?: unknown } | null = null;
  heroSid: number | null = null;

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroEquipSkin';
  }

  protected override onPartsCreated(): void {
    const own = this.type === PanelHeroType.myHero;
    if (this.bnInfo) tap(this.bnInfo, this.onInfo, this);
    if (this.bnBare) tap(this.bnBare, this.onBare, this);
    if (this.bnUpgrade) {
      this.dotUp.install(this.bnUpgrade);
      tap(this.bnUpgrade, this.onUpgrade, this);
    }
    if (this.btnAutoArmor) {
      this.dotAutoArmor.install(this.btnAutoArmor);
      tap(this.btnAutoArmor, this.onAutoArmor, this);
    }
    const slots = new Set(Object.keys(table.getAll('armorSlot') ?? {}));
    // The layout has places for slots 1 to 6; a place whose slot the table lacks stays hidden.
    for (let k = 1; k <= SLOT_PLACES; k++) {
      const place = skinPart(this, `wgt${k}`, h2WidgetArmor);
      if (place) place.visible = slots.has(String(k));
    }
    for (const slot of slots) {
      const cell = skinPart(this, `wgt${slot}`, h2WidgetArmor);
      if (!cell) continue;
      cell.slotKey = slot;
      this.slotToIcon[slot] = cell;
      if (own) tap(cell, () => this.onSlot(Number(slot)));
    }
  }

  /** The player's own hero shown, or none. */
  private myHero(): MyHero | undefined {
    return this.heroSid === null ? undefined : getUser().heroManage?.heroes[String(this.heroSid)];
  }

  private refresh = (): void => {
    if (!this.destroyed) this.updateView();
  };

  override updateView(): void {
    this.heroData = (this.getMainView()?.heroData as TabHeroEquip['heroData']) ?? null;
    const sid = this.heroData?.sid;
    this.heroSid = sid == null ? null : Number(sid);
    const hero = this.myHero();
    const own = this.type === PanelHeroType.myHero && !!hero;
    if (this.gpPlayer) this.gpPlayer.visible = own;
    if (!hero) return;
    showHeroFigures(this, hero);
    this.updateArmor();
  }

  /** The slot cells, the cells' wear dots and the two button dots, as they are now. */
  updateArmor(): void {
    const hero = this.myHero();
    if (!hero) return;
    this.dotUp.value = num(hero.upArmorMaster?.value);
    this.dotAutoArmor.value = num(hero.upArmorWear?.value);
    const cells = slotCells(armorsOf(hero));
    for (const [slot, item] of Object.entries(cells)) {
      const cell = this.slotToIcon[slot];
      if (!cell) continue;
      cell.showWgtStar = false;
      cell.data = item;
      if (cell.imAdd) cell.imAdd.visible = item.isShowType === 'empty';
      if (item.isShowType === 'normal') {
        cell.showWgtStar = true;
        cell.setStar(num((item.cdata as { quality?: unknown } | undefined)?.quality));
      }
    }
    const data = getUser().armorManager?.armorData ?? {};
    for (const sid of hero.dsArmorWearSids?.value ?? []) {
      const rec = data[String(sid)];
      const cell = rec ? this.slotToIcon[String(armorSlotOf(rec))] : undefined;
      if (cell) cell.showDot = true;
    }
  }

  private onSlot(slot: number): void {
    if (this.heroSid === null || !this.myHero()) return;
    openArmorSlot(slot, this.heroSid, this.refresh, armorSourceStep);
  }

  /** Wear best; the missing-armor check after a successful wear, or at once when nothing is better. */
  onAutoArmor(): void {
    const sid = this.heroSid;
    const model = getUser().armorManager;
    if (sid === null || !model || !this.myHero()) return;
    const sent = model.setArmorWearQuick(sid, () => {
      this.refresh();
      this.checkMissing();
    });
    if (!sent) this.checkMissing();
  }

  /** Message 21011 and the armor source step when a slot of the hero is still empty. */
  private checkMissing(): void {
    const armors = this.myHero()?.data.armors;
    if (!isRecord(armors) || !Object.values(armors).some((v) => Number(v) === -1)) return;
    showMessage(MSG_NO_ARMOR);
    armorSourceStep();
  }

  /** Takes every worn armor off (the request goes out with an empty list too). */
  onBare(): void {
    const hero = this.myHero();
    if (!hero) return;
    const armors = hero.data.armors;
    const eSids = isRecord(armors) ? Object.values(armors).filter(isInWearing).map(Number) : [];
    const hSid = hero.sid;
    guardRequest(route.heroWearOffArmor, (end) => {
      getNetwork().request(route.heroWearOffArmor, { eSids, hSid }, (reply: Reply) => {
        end();
        if (reply.code === code.OK) this.refresh();
      });
    });
  }

  /** The mastery panel of the hero; the page refreshes when it closes. */
  private onUpgrade(): void {
    if (this.heroSid === null) return;
    const master = new PanelArmorMaster(this.heroSid);
    master.byDestroy(this.refresh);
    getDirector().scene?.push(master);
  }

  private onInfo(): void {
    const hero = this.myHero();
    if (hero && this.type === PanelHeroType.myHero) openMyHeroProp(hero);
  }
}
