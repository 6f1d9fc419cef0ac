// The unlock-rewards panel: every announced function that carries a reward for opening,
// claimable ones first, with the selected row's reward, its claim button and a claim-all
// button. Only the unlock widget opens it (a layout may place the widget).
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { type FunctionOpenRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { getIcon } from '../../ui/widgets/display/displayHelpers';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { WidgetItemEx } from '../../ui/widgets/itemCells/itemCellNamed';
import { showMessage } from '../../ui/widgets/messages/messages';
import { getUnlockTx, UnLockState } from './unlockRules';

/** The name colour of the reward cells. */
const REWARD_NAME_COLOR = 0x60391a;
/** Messages: the function is not open yet; its reward is claimed already. */
const MSG_NOT_OPEN = 7001;
const MSG_CLAIMED = 7002;
/** A row's state: 1 claimable, 0 not open, -1 claimed. */
type UnlockRewardState = 1 | 0 | -1;

export interface UnlockRewardEntry {
  id: number;
  selected: boolean;
  row: FunctionOpenRow;
}

/**
 * 0 while the function is missing or closed; then -1 once its reward is claimed, else 1.
 * @internal
 */
export function getUnlockState(id: number): UnlockRewardState {
  const row = table.get('functionOpen', id, null);
  const user = getUser();
  const item = row?.key ? user.unlock?.items[row.key] : undefined;
  if (!row || !item || item.state === UnLockState.lock) return 0;
  return user.remote.fetch('openKeysClaims.' + row.key) ? -1 : 1;
}

/**
 * The announced rows with a reward: claimable, closed, claimed; equal states by ascending `count`.
 * @internal
 */
export function unlockRewardEntries(): UnlockRewardEntry[] {
  return Object.values(table.getAll('functionOpen') ?? {})
    .filter((row) => row.show && Array.isArray(row.fixedReward))
    .map((row) => ({ id: row.id, selected: false, row, state: getUnlockState(row.id) }))
    .sort((a, b) => b.state - a.state || (a.row.count ?? 0) - (b.row.count ?? 0))
    .map(({ id, selected, row }) => ({ id, selected, row }));
}

/** A row of the list: its title and icon, and whether it is claimed, claimable or why it is closed. */
export class WidgetUnlockReward extends ItemRenderer {
  declare imSelect: Image | null;
  declare lb_name: Label | null;
  declare img_icon: Image | null;
  declare lb_need: Label | null;
  declare img_got: Image | null;
  declare img_get: Image | null;
  declare gp_get: Group | null;

  constructor() {
    super();
    this.skinName = 'WidgetUnlockReward';
  }

  protected override dataChanged(): void {
    const entry = this.data as UnlockRewardEntry | null;
    if (!entry) return;
    const { row } = entry;
    const state = getUnlockState(entry.id);
    if (this.imSelect) this.imSelect.visible = entry.selected;
    if (this.lb_name) this.lb_name.text = row.title ?? '';
    if (this.img_icon) this.img_icon.source = getIcon(row.icon);
    const open = state !== 0;
    if (this.lb_need) {
      this.lb_need.visible = !open;
      if (!open) this.lb_need.text = row.key ? getUnlockTx(row.key) : '';
    }
    if (this.img_got) this.img_got.visible = state === -1;
    if (this.img_get) this.img_get.visible = state === 1;
    if (this.gp_get) this.gp_get.visible = state === 1;
  }
}

export class PanelUnlockReward extends View {
  declare lsRows: List | null;
  declare gpReward: Group | null;
  declare lbTitle: Label | null;
  declare bnGet: Container | null;
  declare bnGet1: Container | null;
  declare imWeidacheng: Image | null;
  declare imYilingqu: Image | null;
  entries: UnlockRewardEntry[] = [];
  selected: UnlockRewardEntry | null = null;
  /** The rows the claim-all button claims: open and unclaimed. */
  claimIds: number[] = [];
  /** A claim waits for its reply: the buttons ignore taps meanwhile. */
  private pending = false;

  constructor() {
    super({ skin: 'PanelUnlockReward', zOrder: Z.PANEL, mask: true, excludeKey: 'unlock', scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    itemTap(this.lsRows, this.onRow, this);
    tap(this.bnGet, this.claimOne, this);
    tap(this.bnGet1, this.claimAll, this);
    this.drawList(true);
  }

  protected onDestroy(): void {}

  /** Rebuilds the list; the first row is selected when asked or when nothing is. */
  drawList(selectFirst = false): void {
    const keep = selectFirst ? null : this.selected?.id;
    this.entries = unlockRewardEntries();
    const selected = this.entries.find((e) => e.id === keep) ?? this.entries[0] ?? null;
    this.select(selected);
  }

  private onRow(e: { item?: unknown }): void {
    const entry = this.entries.find((x) => x === e.item);
    if (entry) this.select(entry);
  }

  select(entry: UnlockRewardEntry | null): void {
    for (const e of this.entries) e.selected = e === entry;
    this.selected = entry;
    if (this.lsRows) this.lsRows.dataProvider = [...this.entries];
    this.claimIds = this.entries.filter((e) => getUnlockState(e.id) === 1).map((e) => e.id);
    if (this.bnGet1) this.bnGet1.visible = this.claimIds.length > 0;
    this.drawSelection();
  }

  private drawSelection(): void {
    const entry = this.selected;
    const state = entry ? getUnlockState(entry.id) : null;
    if (this.bnGet) this.bnGet.visible = state === 1;
    if (this.imWeidacheng) this.imWeidacheng.visible = state === 0;
    if (this.imYilingqu) this.imYilingqu.visible = state === -1;
    if (this.lbTitle) this.lbTitle.text = entry ? str('functionOpenTitleName', entry.row.title ?? '') : '';
    const group = this.gpReward;
    if (!group) return;
    group.removeChildren();
    for (const pair of entry?.row.fixedReward ?? []) {
      const [cid, cnt] = pair;
      if (cid === undefined) continue;
      const cell = new WidgetItemEx();
      cell.data = { cid, cnt, cdata: table.get('item', cid, null), color: REWARD_NAME_COLOR };
      tap(cell, () => hoverItem(cell, cid));
      group.addChild(cell);
    }
  }

  private claimOne(): void {
    const entry = this.selected;
    if (!entry || this.pending) return;
    const state = getUnlockState(entry.id);
    if (state === 0) {
      showMessage(MSG_NOT_OPEN);
      return;
    }
    if (state === -1) {
      showMessage(MSG_CLAIMED);
      this.drawList();
      return;
    }
    this.send({ id: entry.id }, () => this.drawList());
  }

  private claimAll(): void {
    if (this.pending || this.claimIds.length === 0) return;
    this.send({ id: [...this.claimIds] }, (ok) => {
      if (ok) this.drawList(true);
    });
  }

  private send(body: { id: number | number[] }, done: (ok: boolean) => void): void {
    this.pending = true;
    getNetwork().request(route.claimUnlockReward, body, (reply: Reply) => {
      this.pending = false;
      if (!this.isDestroyed) done(reply.code === code.OK);
    });
  }
}
