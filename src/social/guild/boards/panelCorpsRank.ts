// The guild boards: two tabs, the guilds' total power and the guilds' levels, each a list
// of at least ten rows and above it the summary line of the player's own guild. Every tap
// of a tab asks the server again; the list shows the board's lists as they stand after
// the answer (the previous ones after a refusal).
import { def } from '../../../core/config/constants';
import { getCStr } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { dbGuild } from '../../../core/server/initGlobal';
import type { Button } from '../../../engine/ui/button';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import { ListData } from '../../../engine/ui/listData';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { ComTab } from '../../../ui/widgets/tabs/tabRenderers';
import {
  boardRows,
  boardSummary,
  type CorpsBoardName,
  type CorpsBoardSummary,
  type CorpsLadder,
  LEVEL_BOARD,
  type OwnGuild,
  POWER_BOARD,
} from './corpsBoardRows';
import { type CorpsBoardItem, WidgetCorpsPveRank } from './widgetCorpsPveRank';

/** A load's maximum age, in seconds (every load asks the server all the same). */
const BOARD_AGE = 1;
/** A cached record of the own guild is good however old it is. */
const ANY_AGE = 0;

/**
 * A tab of the boards: the common tab in the common tab button's look.
 * @internal
 */
export class CorpsBoardTab extends ComTab {
  constructor() {
    super('skins.TbBtnCommon');
  }
}

/** What the panel needs of a board client of the player root. */
interface CorpsBoardSource {
  readonly topLadder: readonly CorpsLadder[];
  request(maxAge: number, callback: () => void): void;
}

/** The player's guild id, or null outside a guild. */
function ownGuildId(): string | number | null {
  const id = getUser().corps?.myCorpId();
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && id !== 0) ? id : null;
}

export class PanelCorpsRank extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare tabBar: List | null;
  declare lsRank: List | null;
  declare lbRank: Label | null;
  declare lbCaption: Label | null;
  declare lbValue: Label | null;
  /** The board on show. */
  board: CorpsBoardName = POWER_BOARD;
  private readonly rows = new ListData<CorpsBoardItem>();
  /** Counts the loads, so that only the latest one draws. */
  private loadSeq = 0;

  constructor() {
    super({
      skin: 'PanelCorpsRankSkin',
      mask: true,
      zOrder: Z.PANEL,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsRank) {
      this.lsRank.itemRenderer = WidgetCorpsPveRank;
      this.lsRank.dataProvider = this.rows;
    }
    const bar = this.tabBar;
    if (bar) {
      bar.itemRenderer = CorpsBoardTab;
      bar.dataProvider = [
        { name: getCStr('lbCorpsPowerRank', '军团战力') },
        { name: getCStr('lbCorpsLevelRank', '军团等级') },
      ];
      bar.selectedIndex = 0;
      itemTap(bar, this.onTab, this);
    }
    this.load(POWER_BOARD);
  }

  protected onDestroy(): void {
    this.loadSeq++;
    this.rows.setAll([]);
  }

  private onTab(e: ItemTapEvent): void {
    this.load(e.itemIndex === 1 ? LEVEL_BOARD : POWER_BOARD);
  }

  /** Asks the board and draws it once the answer is in. */
  load(board: CorpsBoardName): void {
    this.board = board;
    const seq = ++this.loadSeq;
    const source: CorpsBoardSource = board === POWER_BOARD ? getUser().corpsPower : getUser().corpsLevel;
    source.request(BOARD_AGE, () => {
      if (this.isDestroyed || seq !== this.loadSeq) return;
      const entries = [...source.topLadder];
      this.rows.setAll(boardRows(board, entries).map((row, index) => ({ index, row })));
      const guildId = ownGuildId();
      if (guildId === null) {
        this.showSummary(boardSummary(board, entries, null));
        return;
      }
      dbGuild.request([guildId], ANY_AGE, () => {
        if (this.isDestroyed || seq !== this.loadSeq) return;
        const own: OwnGuild = { cid: dbGuild.get(guildId)?.cid };
        this.showSummary(boardSummary(board, entries, own));
      });
    });
  }

  private showSummary(summary: CorpsBoardSummary): void {
    if (this.lbRank) this.lbRank.text = summary.rank;
    if (this.lbCaption) this.lbCaption.text = summary.caption;
    if (this.lbValue) this.lbValue.text = summary.value;
  }
}
