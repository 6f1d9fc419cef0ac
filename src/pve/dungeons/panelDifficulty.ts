// The difficulty panel of one dungeon type: its tries, its buy limit by VIP, and one entry
// per difficulty with the drops, Fight or Sweep and the first-clear chest. The list is built
// once when the panel opens; an entry refreshes itself after its own sweep or chest claim.
// Each entry's sweep and chest claim take one request at a time until the reply.

import type { Reply } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import type { OutsideRecord } from '../../core/data/records';
import { getAwards, type RewardArray } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str, str_t } from '../../core/text/str';
import { type Container, Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import { startDungeonFight } from './dungeonFight';
import { currentCount, difficultyRecord, difficultyRows, freeTries, typeRow } from './dungeonRows';
import { PanelDungeonBox } from './panelDungeonBox';
import { PanelSweep, rewardOf } from './panelSweep';

/** A sweep of a difficulty never fought. */
const MSG_DUNGEON_SWEEP_TIPS = 1310;
/** The chest's wiggle while it can be claimed. */
const CHEST_WIGGLE_MS = 300;

/** An entry of the difficulty list. */
export interface DifficultyEntry {
  /**
   * The dungeon type, the same in all entries of one panel; together with `degree` it names the
   * table row and the server record.
   */
  id: number;
  degree: number;
  /** The difficulty's record in the server subtree, empty when it has none. */
  recordData: OutsideRecord;
}

/**
 * A missing or unreadable level counts as 0.
 */
const playerLevel = (): number => Number(getUser().remote.fetch('level', 0)) || 0;

/** The view a renderer stands in. */
function hostView(node: Container): View | null {
  // Walks up the parents and returns the nearest `View`. A renderer that is not attached under one
  // gets null.
  for (let p: Container | null = node.parent; p; p = p.parent) if (p instanceof View) return p;
  return null;
}

/** The difficulty's chest: not reached by level, never fought, claimed, claimable, or not yet cleared. */
type ChestState = 'locked' | 'none' | 'claimed' | 'claimable' | 'uncleared';

/**
 * The order of the tests matters. Level comes first, so a difficulty above the player's level is
 * locked whatever its record says. The claimed flag is tested before progress, because a cleared
 * difficulty with its chest taken would otherwise still read as claimable.
 */
function chestState(entry: DifficultyEntry, gradeLevel: number): ChestState {
  if (playerLevel() < gradeLevel) return 'locked';
  const r = entry.recordData;
  if (Object.keys(r).length === 0) return 'none';
  if (r.isFirstClaim) return 'claimed';
  return r.progress === 1 ? 'claimable' : 'uncleared';
}

export class WidgetDifficulty extends ItemRenderer {
  declare lbGrade: Label | null;
  declare lsReward: List | null;
  declare lbLock: Label | null;
  declare bnFight: Group | null;
  declare bnSweep: Group | null;
  declare gpChest: Group | null;
  declare imChest: Image | null;
  declare imRed: Image | null;
  declare imClaimed: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetDifficultySkin';
  }

  protected override partsAssigned(): void {
    tap(this.bnFight, this.onFight, this);
    tap(this.bnSweep, this.onSweep, this);
    tap(this.gpChest, this.onChest, this);
  }

  get entry(): DifficultyEntry | null {
    return (this.data as DifficultyEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    // Rows are pairs of degree and row. If none matches, the defaults apply: no rewards, a blank
    // grade and a required level of 0.
    const grade = difficultyRows(entry.id).find(([d]) => d === entry.degree)?.[1];
    if (this.lbGrade) this.lbGrade.text = `${str('lbDifficutyTx')}${grade?.grade ?? ''}`;
    if (this.lsReward) this.lsReward.dataProvider = getAwards(grade?.Rewards ?? []);
    const state = chestState(entry, grade?.gradeLevel ?? 0);
    // Kept apart from the chest state, since a cleared difficulty can be either claimable or
    // claimed, and both allow a sweep.
    const cleared = entry.recordData.progress === 1;
    const show = (part: Container | null, on: boolean): void => {
      if (part) part.visible = on;
    };
    if (this.imChest) this.imChest.source = grade?.chestIcon ?? null;
    show(this.lbLock, state === 'locked');
    if (state === 'locked' && this.lbLock) str_t(this.lbLock, 'dungeonLevel', grade?.gradeLevel ?? 0);
    // Exactly one of the lock text, Fight and Sweep is meant to show. For a required level of 40,
    // a player at 30 sees the lock; at 40 with no record, Fight; with progress 1 and the chest
    // unclaimed, Sweep together with the red mark and the wiggle.
    show(this.bnFight, state !== 'locked' && !cleared);
    show(this.bnSweep, state !== 'locked' && cleared);
    show(this.imRed, state === 'claimable');
    show(this.imClaimed, state === 'claimed');
    this.wiggle(state === 'claimable');
  }

  private wiggle(on: boolean): void {
    const chest = this.imChest;
    if (!chest) return;
    // `dataChanged` can run many times on one renderer, so the old loop is removed and the angle
    // reset first. Otherwise loops would pile up, or a claimed chest would stay tilted where its
    // loop stopped.
    Tween.removeTweens(chest);
    chest.rotation = 0;
    if (on)
      Tween.get(chest, { loop: true })
        .to({ rotation: 0.12 }, CHEST_WIGGLE_MS)
        .to({ rotation: -0.12 }, CHEST_WIGGLE_MS)
        .to({ rotation: 0 }, CHEST_WIGGLE_MS);
  }

  /** Reads the difficulty's record again and shows it. */
  refresh(): void {
    const entry = this.entry;
    // The new record goes into a copy, so the entry object held in the panel's `entries` is not
    // altered.
    if (entry) this.data = { ...entry, recordData: difficultyRecord(entry.id, entry.degree) };
  }

  onFight(): void {
    const entry = this.entry;
    if (entry) startDungeonFight(entry.id, entry.degree, hostView(this));
  }

  onSweep(): void {
    const entry = this.entry;
    if (!entry) return;
    const { id, degree } = entry;
    // An empty record means the difficulty was never fought; the player gets a message and no
    // request is sent.
    if (Object.keys(entry.recordData).length === 0) {
      showMessage(MSG_DUNGEON_SWEEP_TIPS);
      return;
    }
    // Without free tries the sweep panel opens with an empty reward list, and no sweep is
    // requested from here.
    if (freeTries(typeRow(id), currentCount(id)) <= 0) {
      getDirector().scene?.push(new PanelSweep(id, degree, []));
      return;
    }
    // The key holds both type and degree, so a pending sweep blocks a second one of the same
    // difficulty while the other entries stay usable.
    guardRequest(`dungeonSweep:${id}:${degree}`, (done) =>
      getUser().dailyDungeon.onDungeonBattle(id, degree, true, (reply: Reply) => {
        // Released before the tests below, so a failed sweep does not leave the button blocked.
        done();
        if (reply.code !== code.OK || reply.reward === undefined) return;
        const reward: RewardArray = rewardOf(reply.reward);
        // The reward is taken off the reply once it has been read, so code that handles the same
        // reply object later does not find it again.
        delete reply.reward;
        postReward2(reward);
        getDirector().scene?.push(new PanelSweep(id, degree, reward));
        // The reply can arrive after the panel has closed; the reward is still shown, but a
        // destroyed renderer must not be given new data.
        if (!this.destroyed) this.refresh();
      }),
    );
  }

  onChest(): void {
    const entry = this.entry;
    if (!entry) return;
    const { id, degree } = entry;
    // Passing 0 as the required level switches off the level test, so a locked entry is judged by
    // its record alone. Every state except claimable opens the box panel instead of sending a
    // claim.
    if (chestState(entry, 0) !== 'claimable') {
      getDirector().scene?.push(new PanelDungeonBox(id, degree));
      return;
    }
    guardRequest(`dungeonChest:${id}:${degree}`, (done) =>
      getUser().dailyDungeon.doDungeonFirstReward(id, degree, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        const reward = rewardOf(reply.reward);
        delete reply.reward;
        postReward2(reward);
        if (!this.destroyed) this.refresh();
      }),
    );
  }
}

export class PanelDifficulty extends View {
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare lbVip: Label | null;
  declare lbCount: Label | null;
  declare bnCount: Group | null;
  declare imRecharge: Group | null;
  declare bnClose: Group | null;
  declare lsDifficulty: List | null;
  /** The list's entries, built at opening. */
  entries: DifficultyEntry[] = [];

  constructor(readonly id: number) {
    super({ skin: 'PanelDifficultySkin', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    const id = this.id;
    const row = typeRow(id);
    const model = getUser().dailyDungeon;
    tap(this.bnClose, this.close, this);
    tap(this.bnCount, () => model.onDungeonBuyCount(id));
    tap(this.imRecharge, () => {
      dispatchStdEvent(def.OPEN_RECHARGE);
      this.close();
    });
    if (this.lbName) this.lbName.text = row?.name ?? '';
    if (this.imIcon) this.imIcon.source = row?.iconMin ?? null;
    if (this.lbVip)
      str_t(this.lbVip, 'dungeonVipAddBuyCount', Number(getUser().remote.fetch('vip', 0)) || 0, model.buyLimit(id));
    // The tries label is tied to the count, so it follows a sweep or a bought try while the panel
    // is open. The VIP line above is written once.
    this.bindWithFunc(model.dungeonCount, () => {
      // The number left is held at 0 or above: a result of -1 with a row count of 3 reads "0/3".
      const left = Math.max(freeTries(row, currentCount(id)), 0);
      if (this.lbCount) str_t(this.lbCount, 'dungeonCount1', `${left}/${row?.count ?? 0}`);
    });
    this.entries = difficultyRows(id).map(([degree]) => ({ id, degree, recordData: difficultyRecord(id, degree) }));
    if (this.lsDifficulty) {
      // The renderer class is set before the data, so the first entries are drawn with it.
      this.lsDifficulty.itemRenderer = WidgetDifficulty;
      this.lsDifficulty.dataProvider = this.entries;
    }
  }

  protected onDestroy(): void {}

  /** The difficulty before the first whose level the player has not reached; the last grade when all are reached. */
  onGradeMax(): number | string | undefined {
    // Relies on the rows being in rising order of level. With levels 10, 20 and 30, a player at 25
    // gives `above` 2 and the degree of the second row; a player at 5 gives 0, and the row before
    // it does not exist, so the result is undefined.
    const rows = difficultyRows(this.id);
    const level = playerLevel();
    const above = rows.findIndex(([, r]) => (r.gradeLevel ?? 0) > level);
    // This branch returns the row's `grade` field, while the one below returns the row's degree,
    // so callers must accept a number or a string. An empty table gives undefined.
    if (above === -1) return rows[rows.length - 1]?.[1].grade;
    return rows[above - 1]?.[0];
  }
}
