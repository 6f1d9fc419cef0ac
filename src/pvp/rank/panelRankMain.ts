// The ranking hub: one card per board with the board's current first place (five large cards,
// the four hero boards small), each opening the ranking screen on its board. Every opening
// asks the first places again and hands their values to the model's reward dots.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { PanelRank } from './panelRank';
import { BOARD_ARR, type BoardName, CFGS, getRankVal2, LARGE_CARDS, lowerStage } from './rankBoards';
import { nickOf, showPlayer } from './rankPlayers';

/** A hub card: the board, its pictures and, once fetched, its first place. */
export interface RankMainItem {
  type: BoardName;
  bd: string;
  title: string;
  firstData?: { uid: number | string; val: unknown };
}

/** A first place's value as the hub shows it: a stage lowered to one the campaign has. */
function shownValue(board: string, val: unknown): unknown {
  return board === 'stage' ? lowerStage(Number(val) || 0) : val;
}

export class PanelRankMain extends View {
  declare lsItem: List | null;
  declare ls1: List | null;
  readonly items: RankMainItem[] = BOARD_ARR.map((type) => ({ type, ...CFGS[type] }));
  private readonly large = new ListData<RankMainItem>();
  private readonly small = new ListData<RankMainItem>();

  constructor() {
    super({
      skin: 'skins.PanelRankMain',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.rank as Record<string, unknown>,
    });
  }

  protected onCreate(): void {
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrRankMain;
      this.lsItem.dataProvider = this.large;
      itemTap(this.lsItem, (e: ItemTapEvent) => this.openBoard(e.itemIndex), this);
    }
    if (this.ls1) {
      this.ls1.itemRenderer = IrRankMainSmall;
      this.ls1.dataProvider = this.small;
      itemTap(this.ls1, (e: ItemTapEvent) => this.openBoard(LARGE_CARDS + e.itemIndex), this);
    }
    this.redraw();
    getNetwork().request(route.queryLBC, { lbk: [...BOARD_ARR] }, (reply) => {
      if (this.isDestroyed || reply.code !== code.OK) return;
      const result = asRecord(reply.result) ?? {};
      const mgr = getUser().rankBoardMgr;
      for (const item of this.items) {
        if (!(item.type in result)) continue;
        const first = asRecord(result[item.type]);
        const uid = first?.uid;
        const has = typeof uid === 'number' || (typeof uid === 'string' && uid !== '');
        if (has) item.firstData = { uid, val: shownValue(item.type, first?.val) };
        else delete item.firstData;
        mgr?.setFirstVal(item.type, has ? Number(first?.val) || 0 : 0);
      }
      this.redraw();
    });
  }

  /** Puts every card back into its list so the rows draw again. */
  private redraw(): void {
    this.large.setAll(this.items.slice(0, LARGE_CARDS));
    this.small.setAll(this.items.slice(LARGE_CARDS));
  }

  /** The ranking screen on the board of that index. */
  openBoard(index: number): void {
    if (index < 0 || index >= BOARD_ARR.length) return;
    getDirector().scene?.push(new PanelRank(index));
  }

  protected onDestroy(): void {}
}

/** A large hub card: banner, title, the first place's head, name and value, the reward dot. */
export class IrRankMain extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imgBd: Image | null;
  declare imTitle: Image | null;
  declare gpEmpty: Group | null;
  declare widgetHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbVal: Label | null;
  declare imDot: Image | null;
  declare btnCard: Button | null;

  constructor(skin = 'skins.IrRankMain') {
    super();
    this.skinName = skin;
  }

  protected override dataChanged(): void {
    const item = this.data as RankMainItem | null;
    if (!item) return;
    if (this.imgBd) this.imgBd.source = `${item.bd}_png`;
    if (this.imTitle) this.imTitle.source = `${item.title}_png`;
    const first = item.firstData;
    if (this.gpEmpty) this.gpEmpty.visible = !first;
    if (this.widgetHead) this.widgetHead.visible = first !== undefined;
    if (first) {
      if (this.lbVal) this.lbVal.text = getRankVal2(item.type, first.val);
      const uid = first.uid;
      showPlayer(
        uid,
        -1,
        () => (this.data as RankMainItem | null)?.firstData?.uid === uid,
        (basics) => {
          this.widgetHead?.setUserBasic(basics);
          if (this.lbName) this.lbName.text = nickOf(basics);
        },
      );
    } else {
      if (this.lbName) this.lbName.text = str('rankEmpty');
      if (this.lbVal) this.lbVal.text = '';
    }
    const dot = getUser().rankBoardMgr?.rewardBoards[item.type];
    this.agent.present(() => {
      if (dot && this.imDot) {
        const img = this.imDot;
        this.agent.bindWithFunc(dot, (v) => {
          img.visible = Boolean(v);
        });
      } else if (this.imDot) this.imDot.visible = false;
    });
  }
}

/** A small hub card of a hero board. */
export class IrRankMainSmall extends IrRankMain {
  constructor() {
    super('skins.IrRankMainSmall');
  }
}
