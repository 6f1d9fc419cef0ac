// A building of the town view: an entry of group "Tower2" in a placeholder of the town
// picture, with its label, its red dot and, while a battle of its kind is held hidden, a
// battling mark. A locked building shows its name and the reason it is still locked, so
// that a player can tell what it is and when it opens. A tap opens its screen through
// both unlock gates, each toasting its reason when shut; an event that no screen answers
// yet says "not open yet".
import { type EntryRow, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { Container } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { raiseEntryEvent } from '../entries/entryAnswer';
import { passEntryGate } from '../unlock/entryGate';
import { getUnlockTx } from '../unlock/unlockRules';

/** The skeletal mark of a running hidden battle, and its loop. */
export const BATTLING_ARMATURE = 'ZhanCDH-JQJ';

/** Red-dot styles: a plain dot, a dot with a number. */
const RED_PLAIN = 1;
const RED_NUMBER = 2;

const show = (part: Container | null | undefined, on: boolean): void => {
  if (part) part.visible = on;
};

export class WidgetTowerTag extends Component {
  declare gpIcon: Group | null;
  declare lbName: Label | null;
  declare lbLock: Label | null;
  declare gpDot: Group | null;
  declare lbDotNum: Label | null;
  declare gpClick: Group | null;
  declare gpBattling: Group | null;
  declare gpBattleAni: Group | null;
  readonly agent = new ViewAgent(this);
  id = 0;
  data: EntryRow | null = null;
  redType = RED_PLAIN;
  private battling: Armature | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetTowerTag';
  }

  setData(id: number, row: EntryRow | null | undefined): void {
    this.id = id;
    this.data = row ?? null;
    this.redType = Number(row?.redType) || RED_PLAIN;
  }

  /** Takes the placeholder's size from its second child, and the label's top and centre from its first. */
  onResize(placeholder: Container): void {
    const [mark, box] = placeholder.children as Container[];
    if (placeholder.children.length > 1 && box) {
      this.width = box.width;
      this.height = box.height;
    }
    const icon = this.gpIcon;
    if (mark && icon) {
      icon.top = mark.y;
      icon.horizontalCenter = mark.x + mark.width / 2 - (this.width || placeholder.width) / 2;
    }
  }

  onCreate(): void {
    show(this.gpBattling, false);
    const row = this.data;
    if (!row) {
      show(this.gpIcon, false);
      return;
    }
    const user = getUser();
    if (this.lbName) this.lbName.text = row.name ?? '';
    if (this.redType === RED_PLAIN && this.lbDotNum) this.lbDotNum.text = '';
    const open = row.open ? user.open[row.open] : undefined;
    const redot = row.redot ? user.redot[row.redot] : undefined;
    const draw = (): void => {
      this.drawLabel(open, user.nearOpen);
      this.drawDot(open, redot);
    };
    if (open) this.agent.bindWithFunc(open, draw, false);
    if (user.nearOpen) this.agent.bindWithFunc(user.nearOpen, draw, false);
    if (redot) this.agent.bindWithFunc(redot, draw, false);
    draw();
    const type = row.btnEff?.battling;
    const held = type === undefined ? undefined : user.battleHolder?.getDataSource(type);
    if (held) {
      if (!this.battling && this.gpBattleAni) {
        this.battling = new Armature(BATTLING_ARMATURE);
        this.gpBattleAni.addChild(this.battling);
        this.battling.play(0, 0);
      }
      this.agent.bindWithFunc(held, (on) => show(this.gpBattling, Boolean(on)));
    }
  }

  onDestroy(): void {}

  private drawLabel(open: DataSource | undefined, nearOpen: DataSource<number> | undefined): void {
    const row = this.data!;
    if ((!row.open || open?.value) && row.event) {
      show(this.gpIcon, true);
      show(this.lbName, true);
      show(this.lbLock, false);
    } else if (nearOpen?.value === row.id || (row.event && this.lockText() !== '')) {
      show(this.gpIcon, true);
      show(this.lbLock, true);
      show(this.lbName, nearOpen?.value !== row.id);
      if (this.lbLock) this.lbLock.text = this.lockText();
    } else {
      show(this.gpIcon, false);
      show(this.lbLock, false);
    }
  }

  /** The unlock text of the building's function-open row, else of its open key ("" when neither has one). */
  private lockText(): string {
    const row = this.data!;
    const key = row.functionOpen === undefined ? undefined : table.get('functionOpen', row.functionOpen, null)?.key;
    return (key ? getUnlockTx(key) : '') || (row.open ? getUnlockTx(row.open) : '');
  }

  private drawDot(open: DataSource | undefined, redot: DataSource | undefined): void {
    const row = this.data!;
    const value = redot?.value;
    const on = redot !== undefined && (!row.open || Boolean(open?.value)) && Boolean(value);
    show(this.gpDot, on);
    if (this.redType === RED_NUMBER && this.lbDotNum) this.lbDotNum.text = value === -1 ? '' : String(value ?? '');
  }

  /** Opens the building's screen, through the function-open rule's gate and then the entry's own. */
  onClick(): void {
    const row = this.data;
    if (!row?.name) return;
    if (row.functionOpen !== undefined) {
      const key = table.get('functionOpen', row.functionOpen, null)?.key;
      if (key && !passEntryGate(key)) return;
    }
    if (row.open && !passEntryGate(row.open)) return;
    if (row.event) raiseEntryEvent(row.event, row.args ?? []);
  }
}
