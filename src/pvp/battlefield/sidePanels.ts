// The panels around the war map that act on no single tile: the two end panels (lost; won
// or drawn), the info panel with the win rewards and the camps' member lists, the member
// list, the log, and the ranking with its reward table and its ranking row.

import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, RANK_REFRESH } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbGuild, dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { getPower, getSubNameSource, type UserRecord } from '../../ui/widgets/labels/playerTexts';
import { type AttackerName, shortAttacker, writeLogLine } from './logLine';
import {
  failTexts,
  finishTexts,
  ownRank,
  type RankEntry,
  rankingRows,
  rankScore,
  rewardScoreText,
  scoreTexts,
} from './sideRules';
import { customCfg, rewardPairs } from './tilePanels';
import type { BfLogEntry } from './warMap';
import type { PanelsActivity, WarMapScreen } from './warMapSlots';
import { BLUE, RED } from './warTiles';

/** Seconds a cached member record is trusted. */
const MEMBER_AGE = 300;
/** The growth of the finish panel, ms. */
const GROW_MS = 1000;

/**
 * The settings the panels here share. Each constructor spreads them first and adds its skin, and
 * the member list and the log also add closing on an outside tap.
 */
const PANEL = { zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true } as const;

/** Writes the two score labels: blue's and red's, the player's score on the player's side. */
function writeScores(
  blue: Label | null,
  red: Label | null,
  mineCamp: number,
  myScore: number,
  enemyScore: number,
): void {
  // `scoreTexts` decides which score belongs to which colour from the player's camp; the callback
  // only turns its key and score into text. The labels' own names play no part in that choice.
  const t = scoreTexts(mineCamp, myScore, enemyScore, (key, score) => str(key, score));
  if (blue) blue.text = t.blue;
  if (red) red.text = t.red;
}

/** What both end panels show. */
abstract class EndPanel extends View {
  declare btnClose: Button | null;
  declare lbOurScore: Label | null;
  declare lbEnemyScore: Label | null;
  declare lbReward: Label | null;
  declare lbResult: Label | null;
  declare lbReason: Label | null;
  declare gpReason: Group | null;
  declare lsReward: List | null;

  /**
   * The subclasses forward their arguments as one tuple, so this order is also theirs. The two
   * scores are both plain numbers, and the type checker won't notice if they are swapped.
   */
  constructor(
    skin: string,
    readonly myScore: number,
    readonly enemyScore: number,
    readonly winCamp: number | undefined,
    readonly reason: unknown,
    readonly mineCamp: number,
    readonly act: PanelsActivity | null,
  ) {
    super({ ...PANEL, skin });
  }

  /**
   * Without an activity the battlefield counts as a normal one.
   */
  protected get isNormal(): boolean {
    return this.act?.isNormal ?? true;
  }

  /**
   * Fills the panel from the keys a subclass picked in its `onCreate`. `result`, `reason` and
   * `caption` are text keys, while `rewards` is a configuration key that is looked up through the
   * activity.
   */
  protected show(texts: { result: string; reason: string | null; caption: string | null; rewards: string }): void {
    tap(this.btnClose, this.close, this);
    writeScores(this.lbOurScore, this.lbEnemyScore, this.mineCamp, this.myScore, this.enemyScore);
    if (this.lbResult) this.lbResult.text = str(texts.result);
    // A null reason hides the whole reason group, and a null caption leaves the reward label as
    // the skin has it.
    if (texts.reason === null) {
      if (this.gpReason) this.gpReason.visible = false;
    } else if (this.lbReason) this.lbReason.text = str(texts.reason);
    if (texts.caption && this.lbReward) this.lbReward.text = str(texts.caption);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = rewardPairs(customCfg(this.act, texts.rewards));
    }
  }

  protected onDestroy(): void {}
}

/** The battlefield is lost. */
export class PanelBattlefieldFail extends EndPanel {
  constructor(...args: [number, number, number | undefined, unknown, number, PanelsActivity | null]) {
    super('skins.PanelBattlefieldFail', ...args);
  }

  protected onCreate(): void {
    // The result key is called `loss` here, so it is renamed to fit `show`; `finishTexts` already
    // returns the shape `show` expects.
    const t = failTexts(this.winCamp, this.reason, this.isNormal);
    this.show({ result: t.loss, reason: t.reason, caption: t.caption, rewards: t.rewards });
  }
}

/** The battlefield is won or drawn; the panel grows in once open. */
export class PanelBattlefieldFinish extends EndPanel {
  constructor(...args: [number, number, number | undefined, unknown, number, PanelsActivity | null]) {
    super('skins.PanelBattlefieldFinish', ...args);
  }

  protected onCreate(): void {
    this.show(finishTexts(this.winCamp, this.reason, this.isNormal));
  }

  /**
   * The scale is set to 0 only now, when opening has ended, and then grows to 1 in `GROW_MS`. The
   * elastic easing overshoots 1 before it settles there.
   */
  override onOpenFinish(): void {
    this.scaleX = 0;
    this.scaleY = 0;
    Tween.get(this).to({ scaleX: 1, scaleY: 1 }, GROW_MS, 'elasticOut');
  }
}

/** The win condition, both scores, the win rewards and the camps' member lists. */
export class PanelBattlefieldInfo extends View {
  declare btnClose: Button | null;
  declare lbCorps: Label | null;
  declare lbCondition: Label | null;
  declare lbOurScore: Label | null;
  declare lbEnemyScore: Label | null;
  declare lsReward: List | null;
  /** The camps' list images, each in a group with its caption: a tap on the group opens the list. */
  declare gpBlueList: Group | null;
  declare gpRedList: Group | null;

  /**
   * The screen itself is kept, not its values, so the activity and the war map are read when the
   * panel is created.
   */
  constructor(readonly screen: WarMapScreen) {
    super({ ...PANEL, skin: 'skins.PanelBattlefieldInfo' });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    const act = this.screen.act;
    const m = this.screen.warMap;
    // Shown only for an activity that isn't normal; with no activity the label is hidden, in line
    // with the default of the end panels.
    if (this.lbCorps) this.lbCorps.visible = act ? !act.isNormal : false;
    if (this.lbCondition) this.lbCondition.text = str('lbBattlefieldWinCondition');
    // Without a war map the score labels keep what the skin gives them.
    if (m) writeScores(this.lbOurScore, this.lbEnemyScore, m.mineCamp, m.myScore, m.enemyScore);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = rewardPairs(customCfg(act, 'WAR_UNION_WIN_REWARD'));
    }
    // Binds both camps with the same code. The camp's state is read at the tap, so the list opens
    // with the members known then and not with those from the panel's creation.
    for (const [image, camp] of [
      [this.gpBlueList, BLUE],
      [this.gpRedList, RED],
    ] as const)
      tap(
        image,
        () => {
          const state = m?.map.campDict[camp];
          // A camp with no state or no list opens an empty member list with a count of 0.
          const uids = Array.isArray(state?.topUids) ? state.topUids : [];
          this.scene?.push(new PanelBattlefieldPlayerList(this.screen.actid, uids, Number(state?.menberNum) || 0, act));
        },
        this,
      );
  }

  protected onDestroy(): void {}
}

/** A camp's listed members and its member count. */
export class PanelBattlefieldPlayerList extends View {
  declare btnClose: Button | null;
  declare lbCount: Label | null;
  declare lsPlayer: List | null;

  /**
   * `count` is passed apart from `uids` because the two come from different fields of the camp:
   * the label shows the camp's member number, which need not equal the number of rows.
   */
  constructor(
    readonly actid: number,
    readonly uids: readonly unknown[],
    readonly count: number,
    readonly act: PanelsActivity | null,
  ) {
    super({ ...PANEL, skin: 'skins.PanelBattlefieldPlayerList', tapOutsideClose: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    if (this.lbCount) this.lbCount.text = str('lbBfCampPopulation', this.count);
    if (this.lsPlayer) {
      this.lsPlayer.itemRenderer = IrBattlefieldPlayer;
      // `inList` makes the row ask the activity for the name, which may carry a prefix; without it
      // the row writes the short nickname.
      this.lsPlayer.dataProvider = this.uids.map((uid) => ({ uid, act: this.act, inList: true }));
    }
  }

  protected onDestroy(): void {}
}

/** A member row: name, level and power from the basic record. */
export class IrBattlefieldPlayer extends ItemRenderer {
  declare imBg: Image | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbPower: Label | null;
  /** Where the name stands without a prefix, and how far left it moves with one. */
  private nameX: number | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldPlayer';
  }

  /**
   * Clears the row, then fills it once the basic record is there. The name can take a second
   * callback through the activity, so the row's owner is checked again before that write.
   */
  protected override dataChanged(): void {
    const row = this.data as { uid: unknown; act: PanelsActivity | null; inList?: boolean } | null;
    if (!row) return;
    // Every second row has the background, starting with index 0.
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 0;
    for (const lb of [this.lbName, this.lbLevel, this.lbPower]) if (lb) lb.text = '';
    const uid = row.uid as string | number;
    // True while the row still shows the player this request was made for; the list may have given
    // the row another one in the meantime.
    const still = () => (this.data as typeof row | null)?.uid === uid;
    dbUserBasic?.request([uid], MEMBER_AGE, () => {
      if (!still()) return;
      const basic = (asRecord(dbUserBasic?.get(uid)) ?? {}) as UserRecord;
      const lbName = this.lbName;
      // The resting position is stored once, before the first shift. Counting from the current `x`
      // instead would push a reused row further left with each prefixed name: 100, 80, 60. From
      // the stored 100 it is 80 each time, and 100 again without a prefix.
      if (lbName && this.nameX === null) this.nameX = lbName.x;
      if (row.inList && row.act)
        row.act.getUserName(basic, (name, prefixed) => {
          if (!still() || !lbName) return;
          lbName.text = name;
          lbName.x = (this.nameX ?? lbName.x) - (prefixed ? 20 : 0);
        });
      else if (lbName) lbName.text = shortName(basic.nickName) ?? '';
      if (this.lbLevel) this.lbLevel.text = str('lbLevel', Number(basic.level) || 0);
      if (this.lbPower) this.lbPower.text = str('lbPower1', num2str(getPower(basic)));
    });
  }
}

/** The battlefield's log, newest first. */
export class PanelBattlefieldLog extends View {
  declare btnClose: Button | null;
  declare lsLog: List | null;
  /** The entries shown. */
  entries: BfLogEntry[] = [];

  constructor(
    readonly actid: number,
    readonly isBlue: boolean,
    readonly act: PanelsActivity | null,
  ) {
    super({ ...PANEL, skin: 'skins.PanelBattlefieldLog', tapOutsideClose: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    // The renderer is set before the request, so the rows have it when the reply brings them.
    if (this.lsLog) this.lsLog.itemRenderer = IrBattlefieldLog;
    getNetwork().request(route.claimActivity, { actId: this.actid, args: 'warQueryLog' }, (reply: Reply) => {
      // A reply after closing, or one with another code than OK, leaves the list empty.
      if (this.isDestroyed || reply.code !== code.OK) return;
      // The log comes as a dictionary keyed by time. The key is turned into the number `ts`,
      // placed after the spread so that it wins over a field of that name in the entry. Sorting by
      // `b.ts - a.ts` puts 9 before 5, the newest on top.
      this.entries = Object.entries(asRecord(reply.logDict) ?? {})
        .map(([ts, e]) => ({ ...(asRecord(e) ?? {}), ts: Number(ts), isBlue: this.isBlue, actId: this.actid }))
        .sort((a, b) => b.ts - a.ts);
      if (this.lsLog) this.lsLog.dataProvider = this.entries.map((entry) => ({ entry, act: this.act }));
    });
  }

  protected onDestroy(): void {}
}

/** A log row: who took or fought where. */
export class IrBattlefieldLog extends ItemRenderer {
  declare lbText: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldLog';
  }

  /**
   * Empties the text first, because the line is written only after the players' basics are looked
   * up.
   */
  protected override dataChanged(): void {
    const row = this.data as { entry: BfLogEntry; act: PanelsActivity | null } | null;
    if (!row) return;
    if (this.lbText) this.lbText.text = '';
    const { entry } = row;
    // The attacker's and defender's ids as they were when the row was filled; `still` compares
    // them with the ids the row holds when the lookup answers. With no defender the second half is
    // simply the word "undefined", which compares equally well.
    const pair = `${entry.atkUid}/${entry.defUid}`;
    const still = () => {
      const now = (this.data as typeof row | null)?.entry;
      return !!now && `${now.atkUid}/${now.defUid}` === pair;
    };
    const act = row.act;
    // The arrow function calls `getUserName` on the activity, so it keeps its `this`, and it
    // narrows the call to what a log line needs. Without an activity the short nickname is used.
    const nameOf: AttackerName = act ? (basic, callback) => act.getUserName(basic, callback) : shortAttacker;
    writeLogLine(
      entry,
      nameOf,
      (text) => {
        if (this.lbText) this.lbText.text = text;
      },
      still,
    );
  }
}

/** A row of the ranking reward table. */
interface RankRewardRow {
  /**
   * Both fields are raw table values of unknown shape; `IrReward` passes them to `rewardScoreText`
   * and `rewardPairs` to be read.
   */
  reward?: unknown;
  score?: unknown;
}

/** The ranking of a season and grade, with its reward table. */
export class PanelBattlefieldRanking extends View {
  declare btnClose: Button | null;
  declare lsTab: List | null;
  declare lsRank: List | null;
  declare gpRank: Group | null;
  declare gpReward: Group | null;
  declare lsReward: List | null;
  declare lbMyRank: Label | null;
  declare lbMyScore: Label | null;
  declare lbScoreCaption: Label | null;
  tab = -1;

  /**
   * The two numbers serve different halves: `season` picks the group of the reward table, `grade`
   * goes with the ranking request.
   */
  constructor(
    readonly actid: number,
    readonly season: number,
    readonly grade: number,
    readonly act: PanelsActivity | null,
  ) {
    super({ ...PANEL, skin: 'skins.PanelBattlefieldRanking' });
  }

  private get isNormal(): boolean {
    return this.act?.isNormal ?? true;
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    // Starting values for a player without a place; they also stay if the request fails or the
    // reply has no entry of the player's own.
    if (this.lbMyRank) this.lbMyRank.text = str('revoltRankNot');
    if (this.lbMyScore) this.lbMyScore.text = '0';
    if (!this.isNormal && this.lbScoreCaption) this.lbScoreCaption.text = str('lbBfcCoin2');
    if (this.lsRank) this.lsRank.itemRenderer = IrBfRanking;
    if (this.lsReward) {
      this.lsReward.itemRenderer = IrReward;
      // The reward table belongs to the activity. With no activity, or no group for the season,
      // the reward list is empty.
      const group = this.act ? table.getGroup(this.act.warRankReward, this.season) : null;
      const rows = Object.values(asRecord(group) ?? {}) as RankRewardRow[];
      this.lsReward.dataProvider = rows.map((row) => ({ row, isNormal: this.isNormal }));
    }
    if (this.lsTab) {
      this.lsTab.itemRenderer = 'ComTab';
      this.lsTab.dataProvider = [{ name: str('lbRanking') }, { name: str('lbReward1') }];
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    // `tab` starts at -1, so this call takes effect and shows the ranking group before its rows
    // have arrived.
    this.selectTab(0);
    // One request serves the panel's whole life: changing tabs only switches the visible group, so
    // both lists keep their rows.
    const args = { act: 'warRanking', grade: this.grade };
    getNetwork().request(route.claimActivity, { actId: this.actid, args }, (reply: Reply) => {
      if (this.isDestroyed || reply.code !== code.OK) return;
      // `ownRank` reads the player's own entry; when it yields nothing, the starting texts are
      // left alone.
      const mine = ownRank(reply.mine);
      if (mine && this.lbMyRank) this.lbMyRank.text = String(mine.pos);
      if (mine && this.lbMyScore) this.lbMyScore.text = String(mine.val);
      if (this.lsRank) this.lsRank.dataProvider = rankingRows(reply.top, this.isNormal);
    });
  }

  /**
   * Index 0 is the ranking and 1 the rewards, in the order of the tab list's rows. With another
   * index both groups would be hidden.
   */
  selectTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    if (this.lsTab) this.lsTab.selectedIndex = tab;
    if (this.gpRank) this.gpRank.visible = tab === 0;
    if (this.gpReward) this.gpReward.visible = tab === 1;
  }

  protected onDestroy(): void {}
}

/** A reward row of the ranking: its rewards and the score bounds. */
export class IrReward extends ItemRenderer {
  declare imBg: Image | null;
  declare lbScore: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattlefieldRankReward';
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
  }

  protected override dataChanged(): void {
    const d = this.data as { row: RankRewardRow; isNormal: boolean } | null;
    if (!d) return;
    // True for indexes 0, 2, 4 and so on, the same striping as in the member rows.
    if (this.imBg) this.imBg.visible = (this.itemIndex + 1) % 2 === 1;
    // The text key depends on how many bounds there are to fill in or on the kind of battlefield,
    // so key and bounds come together from `rewardScoreText`; the bounds are shortened by
    // `num2str` and passed in their given order.
    const { key, bounds } = rewardScoreText(d.row.score, d.isNormal);
    if (this.lbScore) this.lbScore.text = str(key, ...bounds.map((b) => num2str(b)));
    if (this.lsReward) this.lsReward.dataProvider = rewardPairs(d.row.reward);
  }
}

/** A ranking row: rank, player, guild and score; an empty row shows only its rank. */
export class WidgetRankRunicRob extends ItemRenderer {
  declare lbRank: Label | null;
  declare gpHas: Group | null;
  declare imEmpty: Image | null;
  declare imBg: Image | null;
  declare imBgOwn: Image | null;
  declare wgtHead: WidgetUserHead | null;
  declare gpName: Group | null;
  declare lbName: Label | null;
  declare lbGuild: Label | null;
  declare imSubName: Image | null;
  declare lbScore: Label | null;
  /** The rank an empty row shows: its index plus this. */
  protected emptyRankFrom = 2;

  constructor() {
    super();
    this.skinName = 'WidgetRankRunicRobSkin';
  }

  /**
   * Draws in two steps: rank, score and background from the entry at once, and the player's head,
   * name and guild from the basic record when there is one.
   */
  protected override dataChanged(): void {
    const e = this.data as RankEntry | null;
    // An empty place shows its number from its index: index 3 gives 5 with the default offset of 2
    // and 4 in `IrBfRanking`. The player's group is hidden, and the branch below makes it visible
    // again when the row is reused.
    if (!e) {
      if (this.lbRank) this.lbRank.text = String(this.itemIndex + this.emptyRankFrom);
      if (this.gpHas) this.gpHas.visible = false;
      if (this.imEmpty) this.imEmpty.visible = true;
      if (this.imBg) this.imBg.visible = true;
      if (this.imBgOwn) this.imBgOwn.visible = false;
      return;
    }
    if (this.lbRank) this.lbRank.text = String(e.pos ?? '');
    if (this.gpHas) this.gpHas.visible = true;
    if (this.imEmpty) this.imEmpty.visible = false;
    // The head is hidden and the texts are emptied until `fill` has a record, so a reused row
    // doesn't show its previous player beside the new rank.
    if (this.wgtHead) this.wgtHead.visible = false;
    if (this.lbName) this.lbName.text = '';
    if (this.lbGuild) {
      // Without guilds the label is taken out of its parent instead of only being emptied. The
      // field keeps the reference, so the same label can be put back into `gpName` later; the
      // parent check avoids adding it again when it is already there.
      if (e.showCorps) {
        if (this.lbGuild.parent !== this.gpName) this.gpName?.addChild(this.lbGuild);
        this.lbGuild.text = '';
      } else this.lbGuild.parent?.removeChild(this.lbGuild);
    }
    if (this.lbScore) this.lbScore.text = str(e.vstrid ?? 'lbNumOneScore', rankScore(e.val));
    // Both ids are compared as text, since one may be a number and the other a string: 7 and "7"
    // are the same player.
    const own = String(e.uid) === String(getUser().remote.fetch('userId'));
    if (this.imBg) this.imBg.visible = !own;
    if (this.imBgOwn) this.imBgOwn.visible = own;
    const uid = e.uid as string | number;
    // Runs twice, so it has to bear repetition: it only overwrites values. It stops if the row now
    // shows another player or if there is no record yet.
    const fill = (): void => {
      if ((this.data as RankEntry | null)?.uid !== uid) return;
      const basic = asRecord(dbUserBasic?.get(uid)) as UserRecord | null;
      if (!basic) return;
      if (this.wgtHead) {
        this.wgtHead.visible = true;
        this.wgtHead.setUserBasic(basic);
      }
      if (this.lbName) this.lbName.text = String(basic.nickName ?? '');
      if (this.imSubName) this.imSubName.source = getSubNameSource(basic);
      if (e.showCorps && this.lbGuild) {
        // `corpId` goes before `guildId`, which counts only when the first is null or undefined.
        // The guild is taken from what `dbGuild` already holds; nothing is requested here, and an
        // unknown guild or one without a name gives "[]".
        const guildId = basic.corpId ?? basic.guildId;
        const guild = guildId === undefined || guildId === null ? null : asRecord(dbGuild?.get(guildId as string));
        this.lbGuild.text = `[${typeof guild?.name === 'string' ? guild.name : ''}]`;
      }
    };
    // The first call draws at once from a record already held, and the one after the request
    // brings in the answer. Without the first, a known player's row would stay blank until the
    // callback.
    fill();
    dbUserBasic?.request([uid], RANK_REFRESH, fill);
  }
}

/** The battlefield's ranking row: an empty row shows its own place. */
export class IrBfRanking extends WidgetRankRunicRob {
  /**
   * Index 0 shows place 1, where the parent's 2 would show place 2. A subclass field is set only
   * after the parent's constructor has run, so code in that constructor would still see 2.
   */
  protected override emptyRankFrom = 1;
}
