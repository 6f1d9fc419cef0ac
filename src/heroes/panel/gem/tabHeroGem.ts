// The gem page of the hero panel: the shown hero's nine gem slots (hidden, locked with the
// level that opens them, empty, or holding a gem) with their red dots, the hero's figures
// and the gains of its worn gems. An empty slot opens the gem picker over the gems it may
// take and wears the chosen one; a slot holding a gem opens it over the gems that may
// replace it, the worn one chosen first. The buttons lead to the compound screen, the gem
// bag, the hero's property sheet and the pop-up of every gem gain.
import { code, OpenKey, type Reply } from '../../../core/config/constants';
import { getConst } from '../../../core/config/table';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { getUser } from '../../../core/player/user';
import { num2str } from '../../../core/text/numberTexts';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import {
  GEM_COUNT,
  type GemSlotData,
  gemPlayerLevel,
  gemSlotLevel,
  gemSlotState,
  KEY_SLOT,
  PanelGemAddProp,
  PanelGemCompound,
  SlotState,
  WidgetGemItem,
} from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { DEF_DOT_SMALL, Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { tabGates } from '../../../ui/widgets/tabs/tabGates';
import { calGemPropery } from '../../calc/equipParts';
import { num } from '../../calc/heroParts';
import { skinPart } from '../../kit/skinParts';
import { TabHeroView } from '../../kit/tabHeroView';
import type { MyHero } from '../../model/myHero';
import { showHeroFigures } from '../equip/equipPages';
import { PanelHeroType, type PanelHeroTypeValue } from '../frame/heroTabs';
import { PanelSelectItem, SelectItemKind } from '../picker/itemPanels';
import { openMyHeroProp } from '../props/panelHeroProp';

/** A slot cell with the slot id it keeps. */
type SlotCell = WidgetGemItem & { [KEY_SLOT]?: number };

/** The gems a hero's slot may take: every gem but those of a kind the hero wears its most of. */
function candidates(hero: MyHero, replaced: number | null): InvRecord[] {
  return getUser().gemManager?.getWearCandidates(hero.data, replaced) ?? [];
}

/**
 * Opens the gem picker over the records (for no hero: the gem bag), the given gem
 * highlighted first; `done` runs once when it closes, with the chosen gem's sid or null.
 */
function openGemPicker(
  records: readonly InvRecord[],
  heroSid: number | null,
  chosen: number | null,
  done?: (sid: number | null) => void,
): void {
  const picker = new PanelSelectItem({
    kind: SelectItemKind.gem,
    records,
    ...(heroSid === null ? {} : { heroSid }),
    ...(chosen === null ? {} : { itemSid: chosen }),
    onReturn: (rec) => done?.(rec?.sid == null ? null : Number(rec.sid)),
  });
  getDirector().scene?.push(picker);
}

export class TabHeroGem extends TabHeroView {
  declare gpPlayer: Group | null;
  declare lbGemHp: Label | null;
  declare lbGemAtk: Label | null;
  declare lbGemDef: Label | null;
  declare btnCompound: Component | null;
  declare btnBag: Component | null;
  declare bnMore: Component | null;

  /** Slot id → its cell (the skin's "slotItem" + 1 to 9). */
  readonly slotToItem: Record<number, SlotCell> = {};
  /** The shown hero's record. */
  heroData: { sid?: number | string } | null = null;
  /** The most gems of one kind a hero wears. */
  readonly countType: number;
  /** The shown hero's gem gains: property key → value. */
  propAdd: Record<string, number> = {};
  readonly dotCompound = new Redot(-4, 2);

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroGemSkin';
    this.countType = Number(getConst('GEM_WEAR_TYPE_MAX', 0)) || 0;
    this.dotCompound.sourceDot = DEF_DOT_SMALL;
  }

  protected override onPartsCreated(): void {
    const ids = getUser().gemManager?.slotIds ?? [];
    for (let k = 1; k <= GEM_COUNT; k++) {
      const cell: SlotCell | null = skinPart(this, `slotItem${k}`, WidgetGemItem);
      if (!cell) continue;
      cell.visible = ids.includes(k);
      cell[KEY_SLOT] = k;
      this.slotToItem[k] = cell;
      tap(cell, () => this.onSlot(cell));
    }
    if (this.btnCompound) {
      this.dotCompound.install(this.btnCompound);
      tap(this.btnCompound, this.onCompound, this);
      const upMain = getUser().gemManager?.upMain;
      if (upMain) this.agent.bindWithFunc(upMain, (v) => (this.dotCompound.value = num(v)));
    }
    tap(this.btnBag, this.onBag, this);
    tap(this.bnInfo, this.onInfo, this);
    tap(this.bnMore, this.onMore, this);
  }

  /** The shown hero as the player's own hero object, or none. */
  hero(): MyHero | undefined {
    const sid = this.heroData?.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  private refresh = (): void => {
    if (!this.destroyed) this.updateView();
  };

  override updateView(): void {
    this.heroData = (this.getMainView()?.heroData as TabHeroGem['heroData']) ?? null;
    const hero = this.hero();
    if (this.gpPlayer) this.gpPlayer.visible = !!hero;
    if (!hero) return;
    const level = gemPlayerLevel();
    const free = hero.getGemFree();
    const slots = hero.getGemSlots();
    const worn = hero.gemDatas;
    for (const slot of getUser().gemManager?.slotIds ?? []) {
      const cell = this.slotToItem[slot];
      if (!cell) continue;
      const rec = worn[String(slot)] as InvRecord | undefined;
      const state = gemSlotState(slot, !!rec, level);
      const data: GemSlotData = {
        lv: gemSlotLevel(slot),
        state,
        sid: rec?.sid == null ? null : Number(rec.sid),
        showDot: state !== SlotState.LOCKED && hero.getGemSlotDot(free, slots, slot),
      };
      cell[KEY_SLOT] = slot;
      cell.data = data;
    }
    showHeroFigures(this, hero);
    const { gemBasicAdd, gemRadioAdd } = calGemPropery(worn);
    this.propAdd = { ...gemBasicAdd, ...gemRadioAdd } as Record<string, number>;
    if (this.lbGemHp) this.lbGemHp.text = num2str(Math.floor(num(this.propAdd.hpMax)));
    if (this.lbGemAtk) this.lbGemAtk.text = num2str(Math.floor(num(this.propAdd.phyAtk)));
    if (this.lbGemDef) this.lbGemDef.text = num2str(Math.floor(num(this.propAdd.phyDef)));
  }

  /** A slot's tap: the unlock message, or the picker (see the file's head). */
  onSlot(cell: SlotCell): void {
    const slot = cell[KEY_SLOT];
    const hero = this.hero();
    const d = cell.data as GemSlotData | null;
    if (slot === undefined || !hero || !d || this.type !== PanelHeroType.myHero) return;
    if (d.state === SlotState.LOCKED) {
      showMessage(code.LEVEL_OPEN, d.lv);
      return;
    }
    if (d.state === SlotState.HIDE) return;
    const heroSid = Number(hero.sid);
    openGemPicker(candidates(hero, d.sid), heroSid, d.sid, (sid) => {
      if (!getUser().isLoggedIn) return;
      if (sid === null) {
        if (d.state === SlotState.OCCUPIED) getUser().embattle?.updateGemUp();
        this.refresh();
        return;
      }
      this.wear(heroSid, sid, slot);
    });
  }

  /** Puts the gem into the slot; the dots and the page follow a successful reply. */
  private wear(heroSid: number, gemSid: number, slot: number): void {
    getUser().gemManager?.wearGem(heroSid, gemSid, slot, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      getUser().embattle?.updateGemUp();
      this.refresh();
    });
  }

  onCompound(): void {
    if (!tabGates().checkIsOpen(OpenKey.Gem, false)) return;
    const panel = new PanelGemCompound();
    panel.byDestroy(this.refresh);
    getDirector().scene?.push(panel);
  }

  private onBag(): void {
    openGemPicker(getUser().inventory?.itemGemList.value ?? [], null, null);
  }

  private onInfo(): void {
    const hero = this.hero();
    if (hero) openMyHeroProp(hero);
  }

  onMore(): void {
    getDirector().scene?.push(new PanelGemAddProp(this.propAdd));
  }
}
