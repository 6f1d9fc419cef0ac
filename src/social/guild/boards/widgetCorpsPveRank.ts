// A row of the guild boards: the place badge, the stripe on odd places, and for a guild
// its emblem, name, head count, leader and either its power (power board) or its level
// (level board, from the guild's record); an empty place shows the empty mark alone. The
// guild's record comes from the guild look-up cache, whose window gathers the rows of one
// drawing into one request; a guild the server no longer has draws from the placeholder.
import { table } from '../../../core/config/table';
import { numField, textField } from '../../../core/data/records';
import { dbGuild } from '../../../core/server/initGlobal';
import type { DBRecord } from '../../../core/server/localDB';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { WidgetRankFlag } from '../../../ui/widgets/heads/rankFlags';
import { type CorpsBoardRow, POWER_BOARD } from './corpsBoardRows';

/** A row's data: its place in the list (from 0) and what it shows. */
export interface CorpsBoardItem {
  index: number;
  row: CorpsBoardRow;
}

/** A cached guild record is good however old it is. */
const ANY_AGE = 0;

/** The member cap of a guild level, from the "corps" table. */
function memberCap(level: number): number {
  const row = table.getFrom('corps', String(level));
  return typeof row?.memberCount === 'number' ? row.memberCount : 0;
}

/** The emblem part: anything that draws a guild record given as its data. */
interface EmblemPart extends Component {
  data: unknown;
}

export class WidgetCorpsPveRank extends ItemRenderer {
  declare imgBg: Image | null;
  declare rankFlag: WidgetRankFlag | null;
  declare imgEmpty: Component | null;
  declare widgetLog: EmblemPart | null;
  declare gpPower: Component | null;
  declare gpGuild: Component | null;
  declare gpLevel: Component | null;
  declare lbPower: Label | null;
  declare lbName: Label | null;
  declare lbMember: Label | null;
  declare lbLevel: Label | null;
  declare lbLeader: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetCorpsPveRankSkin';
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.dataChanged();
  }

  private get item(): CorpsBoardItem | null {
    const item = this.data as CorpsBoardItem | null;
    return item?.row ? item : null;
  }

  protected override dataChanged(): void {
    const item = this.item;
    if (!item) return;
    this.rankFlag?.setRank(item.index + 1);
    if (this.imgBg) this.imgBg.visible = item.index % 2 === 1;
    const { row } = item;
    const empty = row.board === 'empty';
    const power = row.board === POWER_BOARD;
    if (this.imgEmpty) this.imgEmpty.visible = empty;
    if (this.widgetLog) this.widgetLog.visible = !empty;
    if (this.gpPower) this.gpPower.visible = !empty && power;
    if (this.gpLevel) this.gpLevel.visible = !empty && !power;
    if (this.gpGuild) this.gpGuild.visible = !empty;
    if (this.lbLeader) this.lbLeader.visible = !empty;
    if (row.board === 'empty') return;
    if (power && this.lbPower) this.lbPower.text = num2str(Number(row.entry.val) || 0);
    const uid = row.entry.uid;
    dbGuild.request([uid], ANY_AGE, () => {
      if (this.destroyed || this.item !== item) return;
      this.drawGuild(dbGuild.get(uid) ?? {}, power);
    });
  }

  private drawGuild(guild: DBRecord, power: boolean): void {
    const level = numField(guild, 'level') ?? 0;
    if (this.lbName) this.lbName.text = textField(guild, 'name') ?? '';
    if (this.lbMember) this.lbMember.text = str('lbCorpsPeoNum', numField(guild, 'memberCount') ?? 0, memberCap(level));
    if (this.widgetLog) this.widgetLog.data = guild;
    if (!power && this.lbLevel) this.lbLevel.text = str('lbLevel', level);
    if (this.lbLeader) this.lbLeader.text = str('lbRegimentalCommander', textField(guild, 'leaderName') ?? '');
  }
}
