// The small panels the star rank page opens, in their least form: the rank preview (the
// hero's name now and after the next step, with its own rank-up button) and the skill
// detail (a skill's name, type tag and description at a level). The fetter screen has its
// own module and is offered from here too.
import { table } from '../../core/config/table';
import { registerClass } from '../../engine/registry';
import type { Component } from '../../engine/ui/component';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import { getHeroFullName } from '../model/heroNames';
import { getSkillDetail } from '../model/skillDesc';
import { nextStarRow } from './rankSlots';

export { PanelHeroFetter } from './panelHeroFetter';

/** The hero record fields these panels read. */
export interface PanelHeroRecord {
  sid?: number | string;
  cid?: unknown;
  star?: unknown;
}

const PANEL = { mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE } as const;
const num = (v: unknown): number => Number(v) || 0;

/** A panel with a close button `bnClose`. */
abstract class SmallPanel extends View {
  declare bnClose: Component | null;

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    this.fill();
  }

  protected onDestroy(): void {}

  protected abstract fill(): void;
}

export class PanelHeroUpRankPreview extends SmallPanel {
  declare lbNow: Label | null;
  declare lbNext: Label | null;
  declare bnUpStar: Component | null;
  /** What the rank-up button does (the rank page's rank up); the panel closes first. */
  onRankUp: (() => void) | null = null;

  constructor(readonly hero: PanelHeroRecord) {
    super({ skin: 'PanelHeroUpRankPreviewSkin', ...PANEL });
  }

  protected fill(): void {
    const cid = num(this.hero.cid);
    const star = num(this.hero.star);
    const quality = num(table.get('item', cid, null)?.quality);
    const next = nextStarRow(quality, star);
    if (this.lbNow) this.lbNow.text = getHeroFullName(cid, star);
    if (this.lbNext) this.lbNext.text = next ? getHeroFullName(cid, star + 1) : '';
    if (this.bnUpStar) {
      this.bnUpStar.visible = next != null;
      tap(this.bnUpStar, () => {
        const go = this.onRankUp;
        this.close();
        go?.();
      });
    }
  }
}

export class PanelSkillDetail extends SmallPanel {
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbDetail: Label | null;
  declare skillTag: ItemRenderer | null;

  constructor(
    readonly heroCid: number,
    readonly skillCid: number,
    readonly level: number,
  ) {
    super({ skin: 'PanelSkillDetailSkin', ...PANEL });
  }

  protected fill(): void {
    const level = Math.max(1, this.level);
    const row = table.getFromGroup('skill', this.skillCid, level, null);
    if (this.lbName) this.lbName.text = row?.name ?? '';
    if (this.lbLevel) this.lbLevel.text = this.level > 0 ? String(this.level) : '';
    if (this.lbDetail) this.lbDetail.text = row ? getSkillDetail(this.skillCid, level) : '';
    if (this.skillTag) this.skillTag.data = num(row?.typeDisplay);
  }
}

registerClass('PanelHeroUpRankPreview', PanelHeroUpRankPreview);
registerClass('PanelSkillDetail', PanelSkillDetail);
