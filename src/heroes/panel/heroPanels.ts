// The small panels the star rank page opens: the rank preview (names and properties now
// and after the next step, the progress inside the tier, the grade tag, the next skill
// unlock and the step button, whose checked step is the rank page's) and the skill
// detail (a skill's name, type tag and every level's description). The fetter screen has its
// own module and is offered from here too.

import { def } from '../../core/config/constantsDef';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { Hero, type HeroRecord } from '../model/hero';
import { getHeroFullName } from '../model/heroNames';
import { gradeTag, nextStarRow, rankProgress } from '../model/rankSlots';
import {
  fillSkillHead,
  fillSkillLevelLines,
  skillLevelLine,
  skillLevelRows,
  skillRankText,
} from '../skins/panelSkinSkillDetail';
import { nextUnlock, showPropPair, unlockTextKey } from './starUpRules';

/** The separator image of the preview's progress bar. */
export const PROGRESS_LINE = 'hero_tupo_progress_line_png';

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
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbHp1: Label | null;
  declare lbAtk1: Label | null;
  declare lbDef1: Label | null;
  declare lbHp2: Label | null;
  declare lbAtk2: Label | null;
  declare lbDef2: Label | null;
  declare bnUp: Component | null;
  declare imPgsBar: Image | null;
  declare gpLine: Group | null;
  declare gpGrade: Group | null;
  declare lbPgsLv: Label | null;
  declare gpSkill: Group | null;
  declare imSkillIcon: Image | null;
  declare lbTx: Label | null;
  /** What the step button does (the rank page's checked step); the panel stays open. */
  onRankUp: (() => void) | null = null;
  /** The bar's filled share (rank / ranks of the tier; 1 without a next step). */
  barFill = 0;

  constructor(readonly hero: PanelHeroRecord) {
    super({ skin: 'PanelHeroUpRankPreviewSkin', ...PANEL });
  }

  protected fill(): void {
    if (this.bnUp) tap(this.bnUp, this.onUpStar, this);
    addStdEventListener(def.ON_STARUP, this.updateView, this);
    this.updateView();
  }

  protected override onDestroy(): void {
    removeStdEventListener(def.ON_STARUP, this.updateView, this);
  }

  /** The record shown: the player's hero of the server id as it is now, else the one given. */
  get record(): HeroRecord {
    const own = this.hero.sid == null ? undefined : getUser().heroManage?.heroes[String(this.hero.sid)];
    return own?.data ?? (this.hero as HeroRecord);
  }

  /** The step, or the tip that there is none. */
  onUpStar(): void {
    const record = this.record;
    const quality = num(table.get('item', num(record.cid), null)?.quality);
    if (!nextStarRow(quality, num(record.star))) {
      toast('lbUpRankHeroStarTips');
      return;
    }
    this.onRankUp?.();
  }

  /** Redraws from the record (the opener's step patches it in place). */
  updateView(): void {
    const record = this.record;
    const cid = num(record.cid);
    const star = num(record.star);
    const quality = num(table.get('item', cid, null)?.quality);
    const row = table.getFrom('heroStar', quality, star);
    const next = nextStarRow(quality, star);
    if (this.lbName1) this.lbName1.text = getHeroFullName(cid, star);
    if (this.lbName2) this.lbName2.text = next ? getHeroFullName(cid, star + 1) : '';
    const bar = rankProgress(quality, row);
    const lines = this.gpLine;
    if (lines) {
      lines.removeChildren();
      for (const at of bar.lines) {
        const img = new Image(PROGRESS_LINE);
        img.x = at * (lines.width || 0) - 1;
        img.height = lines.height;
        lines.addChild(img);
      }
    }
    this.barFill = next ? bar.fill : 1;
    if (this.imPgsBar) this.imPgsBar.scaleX = this.barFill;
    const tag = gradeTag(quality, row);
    if (this.gpGrade) this.gpGrade.visible = tag !== null;
    if (this.lbPgsLv) this.lbPgsLv.text = tag ?? '';
    const hero = new Hero(record);
    const level = num(record.level) || 1;
    const now = hero.getAssumedProperty(level, star);
    const after = next ? hero.getAssumedProperty(level, star + 1) : now;
    showPropPair(this, now, after);
    const unlock = nextUnlock(hero);
    if (this.gpSkill) this.gpSkill.visible = unlock !== null;
    if (unlock) {
      if (this.imSkillIcon) this.imSkillIcon.source = unlock.icon ? getIcon(unlock.icon) : null;
      const [key, ...args] = unlockTextKey(star, unlock.star);
      if (this.lbTx) this.lbTx.text = str(key, ...args);
    }
    if (this.bnUp) this.bnUp.visible = next !== undefined;
    for (const skill of [...hero.skillList, ...hero.upQualitySkills]) skill.destroy();
  }
}

/**
 * Every level of a skill with its description; the levels above the given one (all of them
 * at level 0, as the general page opens it) are marked with the rank that unlocks them.
 */
export class PanelSkillDetail extends SmallPanel {
  declare lbTitle: Label | null;
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare gpTags: Group | null;
  declare gpContent: Group | null;

  constructor(
    readonly heroCid: number,
    readonly skillCid: number,
    readonly level = 0,
  ) {
    super({
      skin: 'PanelSkillDetailSkin',
      mask: true,
      tapOutsideClose: true,
      zOrder: Z.FLOAT,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected fill(): void {
    const levels = skillLevelRows(this.skillCid);
    fillSkillHead(this, levels[0]?.row);
    const lines = levels.map(({ row, lv }) =>
      skillLevelLine(this.skillCid, lv, lv <= this.level, () => str('skillUnlockRank', skillRankText(row))),
    );
    if (this.gpContent) fillSkillLevelLines(this.gpContent, lines);
  }
}
