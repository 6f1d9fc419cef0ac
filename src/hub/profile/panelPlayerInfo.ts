// The player info panel opened from the head bar: name, id (a tap copies it), level and
// experience, power, guild, diamonds and gold, and the main lineup in at least five
// cells. From it the player opens the rename panel and the head panel.
// The skin builds its parts by class name: the kit's classes must be registered.

import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { copyToClipboard } from '../../core/runtime/page/addressClipboard';
import { dbGuild } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import { PanelChangeIcon } from './panelChangeIcon';
import { PanelChangeName } from './panelChangeName';

/**
 * The fewest cells of the lineup list.
 * @internal
 */
export const LINEUP_CELLS = 5;

declare module '../../core/data/treePaths' {
  interface TreePaths {
    nickName: string;
    mainPower: number;
    'corps.corpId': number;
  }
}

/** The experience line: xp of the level's `exp`, or the top-level text at the highest level or without a row. */
function expLine(level: number, xp: number): string {
  const row = table.get('xp', level, null);
  if (!row || level >= table.playerMaxLevel) return str('heroMaxLv');
  return `${Math.floor(xp)}/${row.exp ?? 0}`;
}

/**
 * The cells of the main lineup: its heroes as item records, padded with empty cells.
 * @internal
 */
export function lineupCells(): ({ cid: number; cnt: number } | null)[] {
  const user = getUser();
  const sids = Object.keys(user.embattle?.embattleMainSids ?? {});
  const cells: ({ cid: number; cnt: number } | null)[] = [];
  for (const sid of sids) {
    const hero = user.heroManage?.heroes[sid];
    const cid = Number(hero?.dsCid.value);
    if (cid) cells.push({ cid, cnt: 1 });
  }
  while (cells.length < LINEUP_CELLS) cells.push(null);
  return cells;
}

/** The diamond box of the panel: its skin only; the panel writes its label. */
export class WidgetResDiamond extends ItemRenderer {
  declare lbdiamond: Label | null;
  constructor() {
    super();
    this.skinName = 'WidgetRes1';
  }
}

/** The gold box of the panel. */
export class WidgetResGold extends ItemRenderer {
  declare lbGold: Label | null;
  constructor() {
    super();
    this.skinName = 'WidgetRes2';
  }
}

export class PanelPlayerInfo extends View {
  declare lbName: Label | null;
  declare lbUserId: Label | null;
  declare lbLevel: Label | null;
  declare lbPower: Label | null;
  declare lbExp: Label | null;
  declare lbCorps: Label | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare wtDiamond: WidgetResDiamond | null;
  declare wtGold: WidgetResGold | null;
  declare lsHero: List | null;
  declare bnClose: Button | null;
  declare bnOk: Button | null;
  declare lbModifyName: Label | null;
  declare bnSetting: Button | null;

  constructor() {
    super({ skin: 'PanelPlayerInfoSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    const user = getUser();
    const remote = user.remote;
    this.bindWithFunc(remote.source('nickName', ''), (v) => {
      if (this.lbName) this.lbName.text = shortName(v) ?? '';
    });
    if (this.lbUserId) this.lbUserId.text = String(remote.fetch('userId', 0) ?? '');
    const level = Number(remote.fetch('level', 1)) || 1;
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', level);
    this.bindWithFunc(remote.source('mainPower', 0), (v) => {
      if (this.lbPower) this.lbPower.text = String(Number(v) || 0);
    });
    const head = () => this.widgetAvatar?.setUserBasic(remote.data);
    this.bindWithFunc(remote.source('avatarId', 0), head);
    this.bindWithFunc(remote.source('headFrameId', 0), head, false);
    this.followCount(2, () => this.wtDiamond?.lbdiamond ?? null);
    this.followCount(1, () => this.wtGold?.lbGold ?? null);
    this.showGuild();
    if (this.lbExp) this.lbExp.text = expLine(level, Number(remote.fetch('xp', 0)) || 0);
    if (this.lsHero) {
      this.lsHero.itemRenderer = WidgetItem;
      this.lsHero.dataProvider = lineupCells();
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnOk, this.close, this);
    tap(this.lbModifyName, () => getDirector().scene?.push(new PanelChangeName()));
    tap(this.bnSetting, () => getDirector().scene?.push(new PanelChangeIcon()));
    tap(this.lbUserId, () => copyToClipboard(String(remote.fetch('userId', 0) ?? '')));
  }

  protected onDestroy(): void {}

  private followCount(item: number, label: () => Label | null): void {
    const src = getUser().inventory?.getItemClass(item).cntSrc;
    if (!src) return;
    this.bindWithFunc(src, (n) => {
      const l = label();
      if (l) l.text = num2str(Number(n) || 0);
    });
  }

  private showGuild(): void {
    const id = getUser().remote.fetch('corps.corpId');
    const show = (name: unknown) => {
      if (this.lbCorps) this.lbCorps.text = typeof name === 'string' && name ? name : str('lbGuildNull');
    };
    if (!id || !dbGuild) {
      show(null);
      return;
    }
    dbGuild.request([id], -1, () => {
      if (!this.isDestroyed) show((dbGuild.get(id) as { name?: unknown } | undefined)?.name);
    });
  }
}
