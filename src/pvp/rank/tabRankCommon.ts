// A board's tab of the ranking screen: the board's top list with the player's own row
// under it, the headers of the board, the first-reach rewards button with the board's
// reward dot, and the one-key worship of every board still worshippable. All boards share
// this page; a board's tab class gives its row class, its headers and its own row.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import {
  type IrRankCommon,
  IrRankCountryHero,
  IrRankKillGenral,
  IrRankKillHistory,
  IrRankLevel,
  IrRankPower,
  IrRankStage,
} from './irRankCommon';
import type { Ladder } from './leaderBoard';
import { PanelRankReward } from './panelRankReward';
import { worshipAll } from './worshipRequest';

type RowClass = new () => IrRankCommon;

/** @public */
export class TabRankCommon extends Component {
  readonly agent = new ViewAgent(this);
  declare lbRankName: Label | null;
  declare lbVal: Label | null;
  declare lbKey: Label | null;
  declare lsItem: List | null;
  declare gpMine: Group | null;
  declare btnReward: Button | null;
  declare btnOneKey: Button | null;
  /** The own row, once the board has answered. */
  myRow: IrRankCommon | null = null;

  constructor(readonly board: string) {
    super();
    this.skinName = 'skins.TabRankCommon';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  /** The row class of the board. */
  getItemRener(): RowClass {
    return IrRankLevel;
  }

  /** The value and name headers (str keys); a method, as the skin is built before a subclass's fields. */
  protected getHeaders(): readonly [string, string] {
    return ['lbLevel4', 'lbUserName'];
  }

  protected override partsAssigned(): void {
    if (this.lbRankName) this.lbRankName.text = str(`rank2_${this.board}`);
    const [value, name] = this.getHeaders();
    if (this.lbVal) this.lbVal.text = str(value);
    if (this.lbKey) this.lbKey.text = str(name);
    tap(this.btnReward, this.openRewards, this);
    tap(this.btnOneKey, this.worshipAll, this);
    const mgr = getUser().rankBoardMgr;
    const dot = mgr?.rewardBoards[this.board];
    if (this.btnReward && dot) {
      const redot = new Redot(0, 0);
      redot.install(this.btnReward);
      this.agent.present(() =>
        this.agent.bindWithFunc(dot, (v) => {
          redot.value = v;
        }),
      );
    }
    const board = mgr?.leadBoards[this.board];
    if (!board) return;
    board.requestRank(-1, () => {
      if (this.lsItem) {
        this.lsItem.itemRenderer = this.getItemRener();
        this.lsItem.dataProvider = board.topLadders.map((e) => Object.assign(e, { board: this.board }));
      }
      this.setMyRank(board.myLadder);
    });
  }

  /** Builds the own row under the list. */
  setMyRank(entry: Ladder | undefined): void {
    this.myRow?.parent?.removeChild(this.myRow);
    const Row = this.getItemRener();
    const row = new Row();
    row.board = this.board;
    this.gpMine?.addChild(row);
    row.setMyRank(entry);
    this.myRow = row;
  }

  private openRewards(): void {
    getDirector().scene?.push(new PanelRankReward(this.board));
  }

  private worshipAll(): void {
    const ups = getUser().rankBoardMgr?.upBoards ?? {};
    worshipAll(Object.keys(ups).filter((b) => ups[b]?.value === 1));
  }
}

export class TabRankLevel extends TabRankCommon {}

export class TabRankStage extends TabRankCommon {
  protected override getHeaders(): readonly [string, string] {
    return ['lbStageStr', 'lbUserName'];
  }

  override getItemRener(): RowClass {
    return IrRankStage;
  }
}

export class TabRankPower extends TabRankCommon {
  protected override getHeaders(): readonly [string, string] {
    return ['lbPowerStr', 'lbUserName'];
  }

  override getItemRener(): RowClass {
    return IrRankPower;
  }
}

export class TabRankHistory extends TabRankCommon {
  protected override getHeaders(): readonly [string, string] {
    return ['lbStarNum', 'lbUserName'];
  }

  override getItemRener(): RowClass {
    return IrRankKillHistory;
  }
}

export class TabRankKillGenral extends TabRankCommon {
  protected override getHeaders(): readonly [string, string] {
    return ['lbLayerStr', 'lbUserName'];
  }

  override getItemRener(): RowClass {
    return IrRankKillGenral;
  }
}

export class TabRankCountryHero extends TabRankCommon {
  protected override getHeaders(): readonly [string, string] {
    return ['lbPowerStr', 'lbHeroShow'];
  }

  override getItemRener(): RowClass {
    return IrRankCountryHero;
  }
}
