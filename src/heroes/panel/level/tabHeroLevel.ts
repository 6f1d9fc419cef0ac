// The level page of the hero panel: the selected hero's power, health, attack and defence,
// country and job; raising its level by one or by as many levels as the held hero
// experience pays for (never above the player's level); the armor slots; and the buttons
// of fetters, the property sheet, the quality-up screen and the skin chooser with its
// skin-skill badge. A successful level-up floats the gained properties in a pop-up.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, itemIds, type Reply } from '../../../core/config/constants';
import { pub } from '../../../core/config/constantsPub';
import { getConst, table } from '../../../core/config/table';
import { doForward } from '../../../core/lookups/forwards';
import { getContryTextByHid, getJobText } from '../../../core/lookups/heroLookups';
import { getUser } from '../../../core/player/user';
import { play } from '../../../core/sound/sound';
import { itoa, num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
// The level buttons are cost buttons of the page's layout: their class must be registered.
import { getDirector } from '../../../ui/framework/director';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import type { BtnGreenCost } from '../../../ui/widgets/costs/costButtons';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getCountryFlagByHid } from '../../../ui/widgets/icons/heroBadges';
import { getJobImage } from '../../../ui/widgets/icons/icons';
import { JOB_TYPES } from '../../../ui/widgets/icons/iconsTables';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { num } from '../../calc/heroParts';
import { PanelHeroFetter } from '../../fetters/panelHeroFetter';
import { HERO_RISE_SOUND } from '../../kit/heroNotices';
import { skinPart } from '../../kit/skinParts';
import { TabHeroView } from '../../kit/tabHeroView';
import type { MyHero } from '../../model/myHero';
import type { WidgetHeroSkin } from '../../skins/widgetHeroSkin';
import type { WidgetSkinSkill } from '../../skins/widgetSkinSkill';
import { armorsOfSlot, openArmorSlot } from '../equip/armorSlots';
import { PanelHeroType, type PanelHeroTypeValue } from '../frame/heroTabs';
import { closeSkinChooser, toggleSkinChooser, wearChosenSkin } from '../frame/skinChooser';
import { openMyHeroProp } from '../props/panelHeroProp';
import { isFullLevel, levelGains, levelPrice, quickLevelUp, UPGRADE_ONE_KEY } from './heroLevelRules';
import { notifyAttrChange } from './panelAttrChange';

/** The forward row of the quality-up button. */
const FORWARD_UP_QUALITY = 308;
/**
 * The confirmation before a hero reset.
 * @internal
 */
export const MSG_RESET_HERO = 30035;

/** The panel calls the page makes (the hero panel offers them). */
interface LevelHost {
  heroData?: { sid?: number | string; cid?: unknown } | null;
  playLevelAnim?(): void;
  updateHeroSlot?(rebuild?: boolean): void;
  readonly isDestroyed?: boolean;
  onChangeHeroSkin?(cid: number, skinId: number, voice?: boolean): void;
}

function playerLevel(): number {
  return num(getUser().remote.source('level').value);
}

function heldExp(): number {
  return getUser().inventory?.countItem(itemIds.ITEM_HERO_EXP) ?? 0;
}

export class TabHeroLevel extends TabHeroView {
  declare lbContry: Label | null;
  declare imgContry: Image | null;
  declare gpBn: Group | null;
  declare bnUpgrade1: BtnGreenCost | null;
  declare bnUpgrade5: BtnGreenCost | null;
  declare imYiman: Image | null;
  declare btnUpQuality: Component | null;
  declare bnFetter: Component | null;
  declare gpPlayer: Group | null;
  declare bnSkin: Component | null;
  declare bnUseSkin: Component | null;
  declare gpSkin: Group | null;
  declare widgetHeroSkin: WidgetHeroSkin | null;
  declare widgetSkinSkill: WidgetSkinSkill | null;

  /** The selected hero's record, refreshed at every view update. */
  heroData: { sid?: number | string; cid?: unknown; level?: unknown } | null = null;
  /** The one-level price and the quick level-up's price and level count. */
  up1exp = 0;
  up5exp = 0;
  up5count = 0;
  /** False while an `upgradeHeroLevel` request is in flight. */
  private canLevel = true;
  /** Armor slot id → its icon. */
  readonly slotToIcon: Record<string, Component> = {};
  readonly fetterDot = new Redot(-4, 2);
  readonly skinDot = new Redot(-4, 2);
  /**
   * Decorations of the level and quality-up buttons. They stay dark: the level tab's own
   * dot ("upLevel") already says a level-up is affordable and the buttons show their
   * price, so lighting them would only repeat that signal on the same page.
   */
  readonly upQualityDot = new Redot(-4, 2);
  readonly levelDot = new Redot(-4, 2);
  readonly levelQuickDot = new Redot(-4, 2);

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroLevelSkin';
  }

  protected override onPartsCreated(): void {
    const own = this.type === PanelHeroType.myHero;
    if (this.bnUpgrade1) {
      this.levelDot.install(this.bnUpgrade1);
      tap(this.bnUpgrade1, () => this.doUpgradeLevel(1));
    }
    const quick = this.bnUpgrade5;
    if (quick) {
      if (playerLevel() < num(getConst('upgradeOneKey', UPGRADE_ONE_KEY))) {
        quick.parent?.removeChild(quick);
        this.bnUpgrade5 = null;
      } else {
        this.levelQuickDot.install(quick);
        tap(quick, this.doUpgradeLevelQuick, this);
      }
    }
    if (this.btnUpQuality) {
      this.btnUpQuality.visible = own;
      this.upQualityDot.install(this.btnUpQuality);
      tap(this.btnUpQuality, this.onUpQuality, this);
    }
    if (this.bnFetter) {
      this.fetterDot.install(this.bnFetter);
      tap(this.bnFetter, this.onFetter, this);
    }
    if (this.bnInfo) tap(this.bnInfo, this.onInfo, this);
    if (this.bnSkin) {
      this.skinDot.install(this.bnSkin);
      tap(this.bnSkin, () => toggleSkinChooser(this, this.host()));
    }
    if (this.bnUseSkin) tap(this.bnUseSkin, this.onUseSkin, this);
    if (this.gpSkin) this.gpSkin.visible = false;
    if (this.gpPlayer) this.gpPlayer.visible = own;
    for (const slot of Object.keys(table.getAll('armorSlot') ?? {})) {
      const icon = skinPart(this, `armor${slot}`, Component);
      if (!icon) continue;
      this.slotToIcon[slot] = icon;
      icon.visible = own;
      if (own) tap(icon, () => this.onArmorSlot(Number(slot)));
    }
  }

  private host(): LevelHost | null {
    return this.getMainView() as LevelHost | null;
  }

  /** The player's own hero of the selected record. */
  private myHero(): MyHero | undefined {
    const sid = this.heroData?.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  override onSelect(): void {
    super.onSelect();
    if (this.gpSkin) this.gpSkin.visible = false;
  }

  override onSelectHero(): void {
    this.onSelect();
  }

  /** Leaving the tab with the skin chooser open closes it and shows the worn skin again. */
  override unSelect(): void {
    closeSkinChooser(this);
  }

  override updateView(): void {
    this.agent.clearBind();
    this.heroData = (this.host()?.heroData as TabHeroLevel['heroData']) ?? null;
    const hero = this.myHero();
    if (!hero) return;
    this.agent.bind(hero.upFetter, this.fetterDot, 'value');
    const skinSrc = getUser().displayManager?.heroes[String(hero.orginCid)];
    if (skinSrc) this.agent.bind(skinSrc, this.skinDot, 'value');
    else this.skinDot.value = 0;
    const cid = Number(hero.data.cid);
    if (this.blLevel) this.blLevel.text = str('lbLevel', num(hero.data.level) || 1);
    if (this.lbContry) this.lbContry.text = String(getContryTextByHid(cid) ?? '');
    if (this.imgContry) this.imgContry.source = getCountryFlagByHid(cid) ?? null;
    this.updateProp();
    const job = num(hero.uData.job);
    if (this.imgJob) this.imgJob.source = getJobImage(job, JOB_TYPES.big) ?? null;
    if (this.lbJob) {
      this.lbJob.text = String(getJobText(job) ?? '');
      if (pub.isLongLanguage) this.lbJob.size = 21;
    }
    this.widgetSkinSkill?.setSkinId(getUser().displayManager?.getHeroSkin(cid) ?? 1);
    this.updateCost();
  }

  updateProp(): void {
    const hero = this.myHero();
    if (!hero) return;
    const p = hero.getProperty();
    if (this.lbPower) this.lbPower.text = itoa(num(p.power));
    // Computed properties carry fractions; the page shows whole numbers.
    if (this.lbHp) this.lbHp.text = num2str(Math.floor(num(p.hpMax)));
    if (this.lbAtk) this.lbAtk.text = num2str(Math.floor(num(p.phyAtk)));
    if (this.lbDef) this.lbDef.text = num2str(Math.floor(num(p.phyDef)));
  }

  /** The level buttons' prices, or the full-level mark. */
  updateCost(): void {
    const hero = this.myHero();
    if (!hero) return;
    const level = num(hero.data.level);
    const full = isFullLevel(level);
    if (this.gpBn) this.gpBn.visible = true;
    if (this.imYiman) this.imYiman.visible = full;
    for (const b of [this.bnUpgrade1, this.bnUpgrade5]) if (b) b.visible = !full;
    if (full) return;
    const price = levelPrice(level);
    this.up1exp = price?.[1] ?? 0;
    this.bnUpgrade1?.setCost(itemIds.ITEM_HERO_EXP, this.up1exp);
    const quick = quickLevelUp(level, playerLevel(), heldExp());
    this.up5exp = quick.total;
    this.up5count = quick.count;
    this.bnUpgrade5?.setCost(itemIds.ITEM_HERO_EXP, this.up5exp);
  }

  /** The level row of the hero's level plus `offset`, or null. */
  getCurrentHeroXp(offset = 0): unknown {
    const hero = this.myHero();
    return hero ? (table.getFrom('heroXp', num(hero.data.level) + offset) ?? null) : null;
  }

  /** The number of the player's armors of a slot (0 on another kind of panel). */
  getSlotArmorCount(slot: number, onlyUnworn = false): number {
    if (this.type !== PanelHeroType.myHero) return 0;
    return armorsOfSlot(slot).filter((rec) => !onlyUnworn || num(rec.heroSid) < 0).length;
  }

  /** One level up, after the level-cap and price checks. */
  doUpgradeLevel(levels = 1, price = this.up1exp): void {
    const hero = this.myHero();
    if (!hero) return;
    if (num(hero.data.level) >= playerLevel()) {
      toast('needUpUserLv');
      return;
    }
    if (!checkItemCost(itemIds.ITEM_HERO_EXP, price)) return;
    this.sendUpgrade(hero, levels);
  }

  /** Resets the hero once the player confirms; any reply refreshes the page. No control of the page calls it. */
  resetHero(): void {
    const sid = this.heroData?.sid;
    if (sid == null) return;
    alertMsg(
      () =>
        guardRequest(`${route.heroReset}:${sid}`, (done) =>
          getNetwork().request(route.heroReset, { sid: Number(sid) }, () => {
            done();
            if (!this.destroyed) this.updateView();
          }),
        ),
      null,
      MSG_RESET_HERO,
    );
  }

  doUpgradeLevelQuick(): void {
    this.doUpgradeLevel(this.up5count, this.up5exp);
  }

  /** Sends one `upgradeHeroLevel`; a tap while it is in flight sends nothing. */
  private sendUpgrade(hero: MyHero, level: number): void {
    if (!this.canLevel) return;
    this.canLevel = false;
    const before = { ...hero.printProperty() };
    getNetwork().request(route.upgradeHeroLevel, { sid: Number(hero.sid), level }, (reply: Reply) => {
      this.canLevel = true;
      if (this.destroyed) return;
      this.updateView();
      if (reply.code !== code.OK) return;
      this.host()?.playLevelAnim?.();
      play(HERO_RISE_SOUND);
      notifyAttrChange(levelGains(before, hero.printProperty()));
    });
  }

  private onUseSkin(): void {
    wearChosenSkin(this.myHero(), this, () => this.updateProp());
  }

  private onUpQuality(): void {
    const sid = this.heroData?.sid;
    if (sid == null) return;
    // The screen the row opens reports back once it is gone: true when heroes changed, and
    // the hero panel (if still open) then reloads its list and selection.
    const host = this.host();
    doForward(FORWARD_UP_QUALITY, sid, (changed: unknown) => {
      if (changed === true && host && !host.isDestroyed) host.updateHeroSlot?.(true);
    });
  }

  private onFetter(): void {
    const record = this.host()?.heroData;
    if (record) getDirector().scene?.push(new PanelHeroFetter(record));
  }

  private onInfo(): void {
    const hero = this.myHero();
    if (hero && this.type === PanelHeroType.myHero) openMyHeroProp(hero);
  }

  /** An armor slot: its armors' picker, or the worn armor's detail (the view updated after). */
  private onArmorSlot(slot: number): void {
    const hero = this.myHero();
    if (!hero) return;
    openArmorSlot(slot, hero.sid, () => {
      if (!this.destroyed) this.updateView();
    });
  }
}
