// The VIP model: the level list, the lowest level that raises a benefit and the alert that
// offers it; VIP gifts and their red dots belong here.
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { alertMsg } from '../ui/widgets/messages/messages';
import { getCurrPrivilege, Privilege, privilegeStateNow } from './privilege';

/** The alert that a higher VIP level gives more: recharge, or the VIP screen. */
const MSG_UPGRADE_VIP = 1312;

declare module '../core/config/tableRows' {
  interface VipRow {
    /** The recharge that reaches the level (NVIP levels). */
    recharge?: number;
  }
}

/** One level of the list; `select` is 2 for the player's level, 1 below it, 3 above it. */
export interface VipEntry {
  vip: number;
  select: 1 | 2 | 3;
}

export class Vip {
  /** The count of VIP and NVIP packets not claimed yet. */
  readonly upPrivilege = new DataSource<number>(0);
  /** One entry per row of the table "vip", by ascending level; the last entry's `vip` is the highest level. */
  vipList = new DataSource<VipEntry[]>([]);

  constructor() {
    const user = getUser();
    const src = user.remote.source('vip', 0);
    const rebuild = () => this.updateList(Number(src.value) || 0);
    src.addWatch(rebuild, true);
    user.collector.addRemoveWatch(src, rebuild);
  }

  /** Shows the group with the recharge the next NVIP level needs (its row's `recharge`), or hides it at the last level. */
  updateNvipCondition(group: { visible: boolean } | null, label: { text: string } | null): void {
    const level = Number(getUser().remote.fetch('nvip', 0)) || 0;
    const next = table.get('nvip', level + 1, null);
    if (group) group.visible = next !== null;
    if (label) label.text = next?.recharge !== undefined ? String(next.recharge) : '';
  }

  /** The lowest VIP level above the player's whose benefits give more of the field than now; -1 when none does. */
  getNextVipCount(field: string): number {
    const now = Number(getCurrPrivilege().get(field)) || 0;
    const state = privilegeStateNow();
    const vip = Number(state.vip) || 0;
    for (const { vip: level } of this.vipList.value) {
      if (level <= vip) continue;
      if ((Number(new Privilege({ ...state, vip: level }).get(field)) || 0) > now) return level;
    }
    return -1;
  }

  /** Tells the player that VIP `level` gives more: its confirm opens recharge, its other button the VIP screen. */
  showUpgradeVipNotice(level: number): void {
    alertMsg(
      () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
      () => dispatchStdEvent(openEvents.OPEN_VIP),
      MSG_UPGRADE_VIP,
      level,
    );
  }

  private updateList(level: number): void {
    const rows = table.getAll('vip');
    const levels = rows !== null && typeof rows === 'object' ? Object.keys(rows).map(Number) : [];
    levels.sort((a, b) => a - b);
    const list = this.vipList.value;
    list.length = 0;
    for (const vip of levels) list.push({ vip, select: vip === level ? 2 : vip < level ? 1 : 3 });
    this.vipList.dispatch();
  }
}
