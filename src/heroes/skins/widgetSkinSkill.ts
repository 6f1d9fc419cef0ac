// The skin-skill badge: the skill a skin proper brings (nothing for a display form, id 100
// or less), the skin's level and its upgrade dot while the display manager has one; a tap
// opens the skin-skill detail. Switching skins drops the bindings of the one shown before.
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PanelSkinSkillDetail } from './panelSkinSkillDetail';

declare module '../../core/config/tableRows' {
  interface HeroSkinRow {
    /** The voice played when the skin is worn. */
    sound?: number;
  }
}

/** Ids up to this are a hero's display forms, not skins. */
const MAX_FORM_ID = 100;

export class WidgetSkinSkill extends Component {
  declare gpSkinSkill: Group | null;
  declare imSkinSkill: Image | null;
  declare lbSkinSkill: Label | null;
  declare imDot: Image | null;
  declare lbLevel: Label | null;
  readonly agent = new ViewAgent(this);
  /** The skin shown, and the skill it brings (0 for none). */
  skinId = 0;
  skillId = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSkinSkill';
    tap(this, this.onSkinSkillDetail, this);
  }

  setSkinId(skinId: number): void {
    this.skinId = skinId;
    this.skillId = skinId > MAX_FORM_ID ? Number(table.getFrom('heroSkin', skinId)?.skill) || 0 : 0;
    this.show();
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    this.agent.clearBind();
    const row = this.skillId ? table.getFromGroup('skill', this.skillId, 1, null) : null;
    if (this.gpSkinSkill) this.gpSkinSkill.visible = row != null;
    if (!row) return;
    const icon = columnOf(row, 'icon');
    if (this.imSkinSkill) this.imSkinSkill.source = icon ? getIcon(icon) : null;
    if (this.lbSkinSkill) this.lbSkinSkill.text = String(columnOf(row, 'name') ?? '');
    const dot = getUser().displayManager?.upLevels[this.skinId];
    const dotPart = this.imDot;
    if (dotPart) dotPart.visible = false;
    if (!dot) return;
    if (dotPart) this.agent.bindWithFunc(dot, (v) => (dotPart.visible = Boolean(v)));
    const level = this.lbLevel;
    if (level)
      this.agent.bindWithFunc(
        getUser().remote.source(`skinsLv.${this.skinId}`),
        (v) => (level.text = String(Number(v) || 0)),
      );
  }

  /** The skin-skill detail of the skin shown. */
  onSkinSkillDetail(): void {
    if (!this.skillId) return;
    getDirector().scene?.push(new PanelSkinSkillDetail(this.skinId));
  }
}
