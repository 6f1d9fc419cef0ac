// The skill of a skin at every level: each level's description, the levels above the
// skin's own marked with what unlocks them (a star rank or the skin level), the cost of
// the next upgrade with the count held (red while short) and the upgrade (route
// `skinUpgarde`, left to the server to judge), or the top-level mark. A skin not made yet
// shows its levels and neither cost nor button.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, FONT_FAMILY_TITLE, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { TextScheme } from '../../core/text/textScheme';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { SkillTag } from '../kit/skillIcons';
import { upCostOf } from '../model/heroDisplayManager';
import { getHeroRankTx2 } from '../model/heroNames';
import { getSkillDetail } from '../model/skillDesc';
import type { SkillRow } from '../tables/rows';

/** The fonts of a level line: reached, not reached, and the span of its unlock note. */
const FONT_LEVEL_ON = 2750;
/** @internal */
export const FONT_LEVEL_OFF = 2751;
const FONT_LEVEL_NOTE = 2752;
/** Rank texts of skin skills are read at this quality. */
const RANK_QUALITY = 10;
const LINE = { width: 536, size: 22, lineSpacing: 2 };
const SHORT = 0xf70000;
const ENOUGH = 0x55462d;

const num = (v: unknown): number => Number(v) || 0;
/** Text put in a template as it stands (braces doubled). */
const literal = (s: string): string => s.replace(/[{}]/g, (c) => c + c);

/**
 * The rich text of one level line of a skill: "Lv.", the level and its description, in the
 * reached font; or, above the level reached, in the other font with the unlock note after it.
 */
export function skillLevelLine(skillId: number, lv: number, reached: boolean, note: () => string): TextScheme {
  const text = literal(`Lv.${lv} ${getSkillDetail(skillId, lv)}`);
  if (reached) return new TextScheme(text, FONT_LEVEL_ON);
  return new TextScheme(`${text}{${FONT_LEVEL_NOTE}|(${literal(note())})}`, FONT_LEVEL_OFF);
}

/** The rank text of a level row's unlock star, read at the quality skill ranks are shown at; empty without one. */
export const skillRankText = (row: SkillRow): string => (row.star ? getHeroRankTx2(RANK_QUALITY, row.star) : '');

/**
 * The rich text of one level line of a skin skill, for a skin at `level`.
 * @internal
 */
export function skinSkillLine(row: SkillRow, lv: number, level: number): TextScheme {
  return skillLevelLine(num(row.id), lv, lv <= level, () =>
    row.star ? str('skillUnlockRank', skillRankText(row)) : str('skillUnlockSkin', lv),
  );
}

/** The level lines of a skill, one label each (536 wide, size 22, line spacing 2), into the group. */
export function fillSkillLevelLines(group: Group, lines: readonly TextScheme[]): void {
  for (const c of group.removeChildren()) c.destroy({ children: true });
  for (const line of lines) {
    const label = new Label();
    label.width = LINE.width;
    label.size = LINE.size;
    label.lineSpacing = LINE.lineSpacing;
    label.runs = line.genFlow();
    group.addChild(label);
  }
}

/** The parts of a skill's heading. */
export interface SkillHead {
  lbTitle: Label | null;
  lbName: Label | null;
  imIcon: Image | null;
  gpTags: Group | null;
}

/** A skill's heading from its first level row: the title font, the name, the icon and one type tag. */
export function fillSkillHead(head: SkillHead, first: SkillRow | undefined): void {
  if (head.lbTitle) head.lbTitle.fontFamily = FONT_FAMILY_TITLE;
  if (head.lbName) head.lbName.text = first?.name ?? '';
  if (head.imIcon) head.imIcon.source = first?.icon ? `${first.icon}_png` : null;
  const tags = head.gpTags;
  if (!tags) return;
  for (const c of tags.removeChildren()) c.destroy({ children: true });
  if (!first) return;
  const tag = new SkillTag();
  tag.data = first.typeDisplay;
  tags.addChild(tag);
}

/** A skill's level rows in level order. */
export function skillLevelRows(skillId: unknown): { row: SkillRow; lv: number }[] {
  const group = skillId === undefined || skillId === null ? undefined : table.getFrom('skill', skillId as number);
  return Object.entries(group ?? {})
    .map(([key, row]) => ({ row: row as SkillRow, lv: num((row as SkillRow).lv ?? key) }))
    .sort((a, b) => a.lv - b.lv);
}

export class PanelSkinSkillDetail extends View {
  declare bnClose: Button | null;
  declare btnUpgrade: Button | null;
  declare lbTitle: Label | null;
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare gpTags: Group | null;
  declare gpContent: Group | null;
  declare gpCost: Group | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  declare lbFull: Label | null;
  readonly skinId: number;
  /** Set while the upgrade request is out: a second tap sends nothing. */
  private sending = false;

  constructor(skinId: number) {
    super({ skin: 'skins.PanelSkinSkillDetail', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
    this.skinId = skinId;
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.btnUpgrade, this.onUpgrade, this);
    this.refresh();
  }

  protected onDestroy(): void {}

  refresh(): void {
    const row = table.getFrom('heroSkin', this.skinId);
    const level = num(getUser().remote.fetch(`skinsLv.${this.skinId}`, 0));
    const levels = skillLevelRows(row?.skill);
    fillSkillHead(this, levels[0]?.row);
    if (this.gpContent)
      fillSkillLevelLines(
        this.gpContent,
        levels.map(({ row: r, lv }) => skinSkillLine(r, lv, level)),
      );
    const { item, amounts } = upCostOf(row);
    const made = level > 0;
    const top = made && level > amounts.length;
    this.show(this.gpCost, made && !top);
    this.show(this.btnUpgrade, made && !top);
    this.show(this.lbFull, top);
    if (!made || top) return;
    const have = getUser().inventory?.countItem(item) ?? 0;
    const need = amounts[level - 1] ?? 0;
    if (this.imCost) this.imCost.source = getItemMIcon(item);
    if (this.lbCost) {
      this.lbCost.text = `${have}/${need}`;
      this.lbCost.textColor = have < need ? SHORT : ENOUGH;
    }
  }

  private show(part: { visible: boolean } | null, on: boolean): void {
    if (part) part.visible = on;
  }

  onUpgrade(): void {
    if (this.sending) return;
    this.sending = true;
    getNetwork().request(route.skinUpgarde, { id: this.skinId }, (reply: Reply) => {
      this.sending = false;
      if (reply.code !== code.OK || this.isDestroyed) return;
      this.refresh();
      getUser().embattle?.updateMainPower();
    });
  }
}
