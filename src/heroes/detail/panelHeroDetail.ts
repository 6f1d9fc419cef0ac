// The hero detail panel: one kind of hero, owned or not, with its full-height model in a
// chosen look and its voice, the skin chooser, the rage skill a bought skin brings, and
// three pages (general, story, fetters). Changing the look only changes what is shown.
// The rage skill's bubble belongs to summoning, a feature above this one, which fills
// `rageSkillBubble` when it registers its names.

import { getIcon } from '../../core/config/iconKeys';
import { columnOf, type HeroDisplayRow, type HeroSkinRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { defineSlot } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { type HoverPanel, setHover } from '../../ui/widgets/hover/hover';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { TabHeroBtn } from '../kit/tabHeroView';
import type { HeroRecord } from '../model/hero';
import { placeOnScreen, setHeroDisplay, voicesOf } from '../model/heroDisplay';
import type { SkinEntry, WidgetHeroSkin } from '../skins/widgetHeroSkin';
import { TabHeroDetail, TabHeroFetter, TabHeroStory } from './heroDetailPages';

/** Skin ids from here are bought skins (heroSkin rows). */
const BOUGHT_SKIN_FROM = 100;
/** A skill row type: the rage skill. */
const RAGE_SKILL_TYPE = 3;
const BACK_SOUND = 200200;

/** The bubble that describes a bought skin's rage skill (made with the skill id), provided by the summoning feature. */
export const rageSkillBubble = defineSlot<new (skillId: number) => HoverPanel>('rageSkillBubble');

/** The detail panel's pages in tab order: page, tab icon, tab name key. */
const HERO_DETAIL_TABS = Object.freeze([
  { page: TabHeroDetail, icon: 'hero_icon_xingxiang_png', name: 'heroGeneral' },
  { page: TabHeroStory, icon: 'hero_icon_gushi_png', name: 'heroStory' },
  { page: TabHeroFetter, icon: 'hero_icon_jiban_png', name: 'heroFetter' },
]);

type DisplayRow = HeroDisplayRow | HeroSkinRow;

function playVoice(id: number): void {
  getDirector().soundUtil?.playSound(id, true);
}

export class PanelHeroDetail extends View {
  declare tabBars: List | null;
  declare view: ViewStack | null;
  declare btnBack: Button | null;
  declare widgetSkin: WidgetHeroSkin | null;
  declare gpRole: Group | null;
  declare gpSkill: Group | null;
  declare imSkill: Image | null;
  declare btnSound: Component | null;
  declare gpCommon: Group | null;
  /** The record shown, fixed for the panel's life. */
  readonly heroData: HeroRecord;
  /** The display row of the model on show. */
  cdata: DisplayRow | null = null;
  /** The skill of the selected bought skin, or none. */
  skillId: number | null = null;
  tabPageManager: TabPageManager | null = null;

  constructor(heroData: HeroRecord) {
    super({
      skin: 'skins.PanelHeroDetail',
      zOrder: Z.FLOAT,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.None as Record<string, unknown>,
      bottom: 0,
    });
    this.heroData = heroData;
  }

  protected onCreate(): void {
    const bar = this.tabBars;
    const stack = this.view;
    if (bar && stack) {
      bar.itemRenderer = TabHeroBtn;
      this.tabPageManager = new TabPageManager(bar, stack);
    }
    if (this.btnBack) {
      this.btnBack.__sound__ = BACK_SOUND;
      tap(this.btnBack, this.close, this);
    }
    const cid = Number(this.heroData.cid);
    const chooser = this.widgetSkin;
    if (chooser) {
      chooser.setChange(this.onChangeSkin, this);
      chooser.setHero(cid, getUser().displayManager?.getHeroSkin(cid) ?? 1);
      if (chooser.imgBg) chooser.imgBg.visible = false;
    }
    const mgr = this.tabPageManager;
    if (mgr) {
      HERO_DETAIL_TABS.forEach((t, i) => {
        mgr.addTabPage({ icon: t.icon, name: str(t.name) }, t.page, i === 0, () => !!this.heroData);
      });
      mgr.validNow();
    }
    if (this.btnSound) tap(this.btnSound, this.onTapSound, this);
    if (this.gpSkill) tap(this.gpSkill, this.onTapSkill, this);
  }

  protected onDestroy(): void {
    this.widgetSkin?.clearChangeCb();
    this.tabPageManager?.destroy();
    this.tabPageManager = null;
  }

  /** The chooser's callback: the look's row, its model (grey while locked), its voice and its skill button. */
  onChangeSkin(entry: SkinEntry, voice: boolean): void {
    const row = table.getHeroDisplaySkin(entry.hid, entry.sid) ?? null;
    this.cdata = row;
    const role = this.gpRole;
    if (role) {
      const unlocked = (getUser().displayManager?.getHeroSkinState(entry.hid, entry.sid) ?? 0) !== 0;
      setHeroDisplay(role, entry.hid, entry.sid, !unlocked, 1, 'mainOffset');
      const scale = Number(row ? columnOf(row, 'mainScale') : undefined) || 1;
      role.scale.set(scale, scale);
    }
    const sound2 = voicesOf(row, 'sound2')[0];
    if (voice && sound2) getUser().setCallLater(() => playVoice(sound2));
    this.showSkinSkill(entry.sid, row);
    this.placeModel();
  }

  private showSkinSkill(sid: number, row: DisplayRow | null): void {
    if (this.gpSkill) this.gpSkill.visible = false;
    this.skillId = null;
    if (sid < BOUGHT_SKIN_FROM || !row) return;
    const skill = Number(columnOf(row, 'skill')) || 0;
    this.skillId = skill || null;
    if (!skill) return;
    const first = table.getFromGroup('skill', skill, 1, null);
    if (Number(first?.type) !== RAGE_SKILL_TYPE) return;
    if (this.gpSkill) this.gpSkill.visible = true;
    if (this.imSkill) this.imSkill.source = typeof first?.icon === 'string' && first.icon ? getIcon(first.icon) : null;
  }

  /** Puts the model at its offset, its height measured against the screen height less the margin and the notch. */
  placeModel(): void {
    if (this.gpRole) placeOnScreen(this.gpRole);
  }

  private onTapSound(): void {
    const voices = voicesOf(this.cdata, 'clickSound');
    const pick = voices[Math.floor(Math.random() * voices.length)];
    if (pick) playVoice(pick);
  }

  private onTapSkill(): void {
    if (!this.gpSkill || this.skillId == null) return;
    const Hover = rageSkillBubble.require();
    setHover(this.gpSkill, new Hover(this.skillId));
  }
}
