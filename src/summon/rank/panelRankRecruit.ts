// The summon ranking's panel: one row per rank with its rewards and the player holding it
// (or what an empty rank needs), the player's own rank and value, the time left (the panel
// closes at the end) and one quest of the ranking's quest activity.
import { type ActivityRewardRow, ActivityView, activityQuests, questProgress, RANK_MEDALS } from '../../activities';

import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getIcon } from '../../core/config/iconKeys';
import { getCStr, table } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { asRecord, textField } from '../../core/data/records';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { Ladder } from '../../pvp';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import {
  type LeaderboardRow,
  neededValue,
  placePlayers,
  type RankItem,
  rankItems,
  rankTextKeys,
  stripQuestIndex,
} from './rankRows';

/** What the panel reads of its group (the model imports the panel). */
export interface RankGroup {
  /**
   * The panel reads the group only through this interface and creates none of these objects; the
   * board's two ladder fields are read again after the reply, so they must hold the fetched state
   * by the time the callback runs.
   */
  readonly id: number;
  readonly endTime: number;
  readonly cdata: { customCfg?: Record<string, unknown>; relateActs?: readonly number[] } | null;
  readonly borad: {
    readonly board: string;
    topLadders: readonly Ladder[];
    myLadder: Ladder | undefined;
    requestRank(seconds: number, callback: () => void): void;
  };
  /**
   * Undefined when the group has no second member, in which case the panel asks for no quests.
   */
  readonly questActId: number | undefined;
}

/** The background pieces stretch to the stage's height less this. */
const FIXED_HEIGHT = 732;
/** The board is fresh enough for this many seconds. */
const BOARD_MAX_AGE = 5;

/** A quest's progress in the "questActivity" node. */
function progressOf(tree: unknown, questId: number): number {
  // The node is keyed by quest id as text. A node that is no record, or one without this quest,
  // hands undefined to questProgress, which decides the number.
  return questProgress(asRecord(tree)?.[String(questId)]);
}

/**
 * onCreate draws the ranks without players first, then requestRank fills them in, so the panel is
 * usable before the reply. Items, rows and own labels are updated in place, while the quest strip
 * follows its own data source and does not wait for the board.
 */
export class PanelRankRecruit extends ActivityView {
  declare im0: Image | null;
  declare im1: Image | null;
  declare im2: Image | null;
  declare lbTime: Label | null;
  declare imBg: Image | null;
  declare imTitle: Image | null;
  declare bnHelp: Button | null;
  declare bnClose: Button | null;
  declare lsRank: List | null;
  declare lbRankNum: Label | null;
  declare lbRecruitNum: Label | null;
  declare wgtTask: IrRankRecruitTask | null;

  /** The list items, rank k at position k − 1. */
  items: RankItem[] = [];

  constructor(readonly group: RankGroup) {
    super({
      skin: 'skins.PanelRankRecruit',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'activity',
      bottom: -1,
    });
  }

  protected onCreate(): void {
    // The three pieces share one height: on a stage 1280 high each gets 1280 − 732 = 548.
    const height = getDirector().height - FIXED_HEIGHT;
    for (const piece of [this.im0, this.im1, this.im2]) if (piece) piece.height = height;
    if (this.lbTime) this.registerActTimer(this.group.endTime, this.lbTime, 'lbTimeSurplus2', true, duration2dhms);
    if (this.bnClose) tap(this.bnClose, () => this.close(), this);
    const cfg = this.group.cdata?.customCfg;
    if (this.imBg && typeof cfg?.bg === 'string') this.imBg.source = getIcon(cfg.bg);
    if (this.imTitle && typeof cfg?.title === 'string') this.imTitle.source = getIcon(cfg.title);
    const rule = cfg?.rule;
    if (this.bnHelp) {
      // Only a non-empty text opens a rule panel; with anything else the button is hidden, so it
      // never opens an empty one.
      if (typeof rule === 'string' && rule !== '')
        tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
      else this.bnHelp.visible = false;
    }
    // A board name without a row gives null, for which rankItems answers an empty list;
    // placePlayers then finds no position that fits, and the panel stays without ranks.
    const board: LeaderboardRow | null = table.get('leaderboard', this.group.borad.board, null) ?? null;
    this.items = rankItems(board);
    if (this.lsRank) {
      this.lsRank.itemRenderer = IrRankRecruitItem;
      this.lsRank.dataProvider = this.items;
    }
    // Shows the own entry the group already holds, or the unranked texts, until the reply below
    // draws it again.
    this.showOwn();
    this.group.borad.requestRank(BOARD_MAX_AGE, () => {
      // The reply can come after the panel was closed, when its list and labels must no longer be
      // touched.
      if (this.isDestroyed) return;
      const data = this.lsRank?.dataProvider;
      // placePlayers swaps a new object into this.items for each placed player and answers its
      // index, so only those rows are set again. An entry at position 7 changes index 6; a
      // position past the last rank is skipped.
      for (const at of placePlayers(this.items, this.group.borad.topLadders)) data?.setItemAt(this.items[at], at);
      this.showOwn();
    });
    const questAct = this.group.questActId;
    const quests = questAct === undefined ? [] : activityQuests(questAct);
    this.bindWithFunc(getUser().remote.source('questActivity', {}), (tree) => {
      // The progress list keeps the order of the quests, so the index found fits both. Progress
      // [-1, 0, 5] gives index 1, the first unclaimed quest; an empty list gives -1 and therefore
      // null.
      const at = stripQuestIndex(quests.map((q) => progressOf(tree, q.id)));
      if (this.wgtTask) this.wgtTask.data = at >= 0 ? quests[at] : null;
    });
  }

  /** The own position ("noInRank" unranked) and value (0). */
  private showOwn(): void {
    const mine = this.group.borad.myLadder;
    if (this.lbRankNum) this.lbRankNum.text = mine ? String(mine.pos) : (getCStr('noInRank') ?? '');
    // An own entry without a value counts as 0, the same as having no entry.
    if (this.lbRecruitNum) this.lbRecruitNum.text = mine ? String(mine.val ?? 0) : '0';
  }
}

/** A rank: its medal or number, its rewards, and its player or what it needs. */
export class IrRankRecruitItem extends ItemRenderer {
  declare imNo: Image | null;
  declare lbNo: Label | null;
  declare lsReward: List | null;
  declare gpNo: Group | null;
  declare lbNeed: Label | null;
  declare lbName: Label | null;
  declare lbTx: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRankRecruitItem';
  }

  /**
   * Fills the row from nothing each time, because one renderer may show different ranks in turn or
   * the same rank before and after its player is known.
   */
  protected override dataChanged(): void {
    const item = this.data as RankItem | null;
    if (!item) return;
    // The rank comes from the position in the list, not from the reward row, so the items must
    // start at rank 1 and leave no gaps.
    const rank = this.itemIndex + 1;
    // Medals are indexed from 0, so rank 1 takes the first; past the last medal this is undefined
    // and the number is shown instead.
    const medal = RANK_MEDALS[rank - 1];
    if (this.imNo) {
      this.imNo.visible = medal !== undefined;
      this.imNo.source = medal ?? null;
    }
    if (this.lbNo) this.lbNo.text = medal ? '' : String(rank);
    // Each pair is copied, so the list works on its own arrays and not on those of the shared
    // config row.
    if (this.lsReward) this.lsReward.dataProvider = (item.reward.fixReward ?? []).map((p) => [...p]);
    if (this.gpNo) this.gpNo.visible = false;
    // Cleared before either branch, so a row that turns from empty to held keeps no old need, and
    // the name stays blank until the user data arrives.
    for (const label of [this.lbNeed, this.lbName, this.lbTx]) if (label) label.text = '';
    const keys = rankTextKeys(item.board);
    const player = item.player;
    if (player) {
      if (this.lbTx) this.lbTx.text = str(keys.has, player.val);
      const uid = player.uid;
      dbUserBasic.request([uid], -1, () => {
        // By the time of the reply this renderer may show another rank; comparing the uid keeps a
        // late nickname off the wrong row.
        if ((this.data as RankItem | null)?.player?.uid !== uid) return;
        // The nickname is shown as it stands: never read as a template or markup.
        if (this.lbName) this.lbName.text = shortName(textField(asRecord(dbUserBasic.get(uid)), 'nickName')) ?? '';
      });
      return;
    }
    if (this.gpNo) this.gpNo.visible = true;
    if (!this.lbNeed) return;
    // With limit pairs [3, 800] and [10, 500], an empty rank 7 shows 500 and rank 11 shows 0.
    if (item.board.limit) {
      // An earlier row without a limit may have taken the label out of its group, so it is put
      // back before it gets its text.
      if (this.gpNo && this.lbNeed.parent !== this.gpNo) this.gpNo.addChild(this.lbNeed);
      this.lbNeed.text = str(keys.need, neededValue(item.board.limit, rank));
    } else {
      // Takes the label out of the layout altogether; the field still refers to it, which lets the
      // branch above add it again.
      this.lbNeed.parent?.removeChild(this.lbNeed);
    }
  }
}

/** A quest of the ranking's strip: its text, progress, go-to or claim, claimed mark and rewards. */
export class IrRankRecruitTask extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  readonly claimDot = new Redot(-6, -6);
  declare lbTx: Label | null;
  declare lbProgress: Label | null;
  declare bnGoto: Button | null;
  declare bnClaim: Button | null;
  declare gpClaimed: Group | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRankRecruitTask';
  }

  get quest(): ActivityRewardRow | null {
    return (this.data as ActivityRewardRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    if (this.bnClaim) this.claimDot.install(this.bnClaim);
    // The quest is read at the moment of the tap, since the strip can move on to another quest
    // after the handler is set. Without a forward the tap does nothing.
    if (this.bnGoto) tap(this.bnGoto, () => this.quest?.forward !== undefined && doForward(this.quest.forward), this);
    if (this.bnClaim) tap(this.bnClaim, () => this.claim(), this);
  }

  /** One claim of the quest until its reply; the reward comes through the reply's pop-up. */
  claim(): boolean {
    const quest = this.quest;
    if (!quest) return false;
    const body = { actId: quest.actId, qid: quest.id };
    // The key holds the quest id, so a waiting claim blocks only a repeat for the same quest. The
    // reply calls done, which frees the key; the result tells whether this claim was let through.
    return guardRequest(`${route.claimQuestActivity}:${quest.id}`, (done) => {
      getNetwork().request(route.claimQuestActivity, body, () => done());
    });
  }

  protected override dataChanged(): void {
    const quest = this.quest;
    if (!quest) return;
    const count = Number(quest.count) || 0;
    // Read afresh from the user's data, because the row itself carries only the config of the
    // quest and not its progress.
    const p = progressOf(getUser().remote.fetch('questActivity', {}), quest.id);
    if (this.lbTx) this.lbTx.text = String(quest.desc ?? '');
    if (this.lbProgress) this.lbProgress.text = p < 0 ? '' : `(${p}/${count})`;
    // The three states exclude each other. With a count of 5, progress 3 shows the go-to and
    // "(3/5)", progress 5 shows the claim, and a negative progress means claimed, with no progress
    // text.
    if (this.bnGoto) this.bnGoto.visible = p >= 0 && p < count;
    if (this.bnClaim) this.bnClaim.visible = p >= count;
    if (this.gpClaimed) this.gpClaimed.visible = p < 0;
    if (this.lsReward)
      this.lsReward.dataProvider = (quest.fixedReward ?? []).map((r) => (Array.isArray(r) ? [...r] : r));
    this.agent.present(() => {
      // The binding of the previous quest is dropped first, or its activity would go on driving
      // the same dot.
      this.agent.clearBind();
      // The dot is kept per activity, not per quest, so it shows the value of the whole quest
      // activity; without such a source it is set to 0.
      const dot = quest.actId === undefined ? undefined : getUser().redot[`activity-${quest.actId}`];
      if (dot) this.agent.bind(dot, this.claimDot, 'value');
      else this.claimDot.value = 0;
    });
  }
}
