// The skill a bought skin brings, as the rank page's skin group shows it beside the skin
// chooser (nothing for a display form, which brings none).
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';

declare module '../../core/config/tableRows' {
  interface HeroSkinRow {
    /** The voice played when the skin is worn. */
    sound?: number;
  }
}

export class WidgetSkinSkill extends Component {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare gpSkill: Group | null;
  /** The skill shown, 0 for none. */
  skillId = 0;

  constructor() {
    super();
    this.skinName = 'WidgetSkinSkillSkin';
  }

  /** Shows the skill of a skin; a look without one hides the widget. */
  setSkinId(skinId: number): void {
    this.skillId = Number(table.getFrom('heroSkin', skinId)?.skill) || 0;
    this.show();
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    const row = this.skillId ? table.getFromGroup('skill', this.skillId, 1, null) : null;
    this.visible = row != null;
    const icon = columnOf(row ?? undefined, 'icon');
    if (this.imIcon) this.imIcon.source = icon ? getIcon(icon) : null;
    if (this.lbName) this.lbName.text = String(columnOf(row ?? undefined, 'name') ?? '');
  }
}

registerClass('WidgetSkinSkill', WidgetSkinSkill);
