// The play-way list of one class: its modes as a scrolling list of banners, the
// available ones first and, below a divider, those whose activity is closed, each list
// by id. A row shows whether the mode is open (grey with the reason when not), its red
// dot, and for tournaments and the battlefield its countdown; a tap opens the mode
// through the unlock gate. The tutorial may scroll the list to a row.
import { BATTLE_TYPE, code, def } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { getServerTime } from '../../core/time/serverTime';
import { ColorMatrixFilter, type Container, frameLoop } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { getBattlefieldAct, getTournamentAct } from '../../pvp';
import { Armature } from '../../ui/animation/armature';
import { MATRIX_GREY, removeFilter, setColorMatrix } from '../../ui/animation/colorFilters';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { getIcon } from '../../ui/widgets/display/displayHelpers';
import { itemTap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { UPDATE_INTERVAL } from '../../ui/widgets/plugins/pluginDownTime';
import { BATTLING_ARMATURE } from '../town/widgetTowerTag';
import type { GuideEntries } from '../tutorial/guideRegistry';
import { checkIsOpen } from '../unlock/unlockManager';
import { getUnlockTx } from '../unlock/unlockRules';
import { type PlayWayRow, playWayRows, WidgetPlayWay } from './playWayRows';

/**
 * The row pitch of the list, and what the scroll limit leaves below.
 * @internal
 */
export const ROW_PITCH = 194;
const LIMIT_TAIL = 12;
const SPLIT_ROOM = 80;
/** The tutorial scrolls this long after it asks. */
const GUIDE_SCROLL_MS = 500;
const CLASS_SOUNDS: Readonly<Record<number, readonly number[]>> = {
  1: [100428, 100429, 100430],
  3: [100411],
  4: [100411],
};
const DESIGN_HEIGHT = 1600;
const NO_OPEN_TEXT = 'lbFuncNoOpen';

function soundOf(classId: number): number | undefined {
  const list = CLASS_SOUNDS[classId];
  return list ? list[Math.floor(Math.random() * list.length)] : undefined;
}

const show = (part: Container | null | undefined, on: boolean): void => {
  if (part) part.visible = on;
};

/** The types that show a countdown of their activity. */
const TOURNAMENTS: readonly string[] = ['tournamentGem', 'tournamentRune'];

/** What a row's countdown reads of its activity. */
interface TimedAct {
  readonly open: DataSource<unknown>;
  readonly beginTime: number;
  readonly endTime: number;
  /** Set once the player has finished the activity; absent: never finished. */
  readonly dsFinish?: DataSource<number>;
}

/**
 * The red dot's look: hidden, or shown with the count text (empty for a plain dot).
 * @internal
 */
export function rowDotLook(value: number, redotType: number | undefined): { shown: boolean; count: string } {
  if (redotType) return { shown: value !== 0, count: '' };
  return { shown: value !== 0, count: value > 99 ? '99+' : value > 0 ? String(value) : '' };
}

/** A row of the list. */
export class WidgetPlayWay3 extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbTx: Label | null;
  declare imLock: Image | null;
  declare lbUnlockTx: Label | null;
  declare gpDot: Group | null;
  declare lbCnt: Label | null;
  declare gpCount: Group | null;
  declare lbCount: Label | null;
  declare gpTime: Group | null;
  declare lbTime: Label | null;
  declare gpHot: Group | null;
  declare gpDesc: Group | null;
  declare lbDesc: Label | null;
  declare gpBattling: Group | null;
  declare gpBattleAni: Group | null;
  readonly agent = new ViewAgent(this);
  /** The activity the row counts down to, or null. */
  activity: TimedAct | null = null;
  private battling: Armature | null = null;
  private timerKey = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetPlayWay3';
  }

  protected override partsAssigned(): void {
    if (!this.battling && this.gpBattleAni) {
      this.battling = new Armature(BATTLING_ARMATURE);
      this.gpBattleAni.addChild(this.battling);
      this.battling.play(0, 0);
    }
  }

  protected override dataChanged(): void {
    const row = this.data as PlayWayRow | null;
    for (const part of [this.gpBattling, this.gpDesc, this.gpDot, this.gpTime, this.gpHot, this.gpCount, this.imLock])
      show(part, false);
    if (this.lbUnlockTx) this.lbUnlockTx.text = '';
    if (this.lbTx) this.lbTx.text = '';
    this.stopTimer();
    this.activity = null;
    this.agent.clearBind?.();
    if (!row) return;
    if (this.lbTx) this.lbTx.text = row.title ?? '';
    const day = getUser().dsOpenDay.value;
    const banner = row.ndayBanner && day >= row.ndayBanner[0] ? row.ndayBanner[1] : row.banner;
    if (this.imIcon) this.imIcon.source = getIcon(banner);
    if (row.open && checkIsOpen(row.open)) {
      if (this.imIcon) removeFilter(this.imIcon, ColorMatrixFilter);
      this.agent.present(() => this.bindRow(row));
    } else {
      if (this.imIcon) setColorMatrix(this.imIcon, MATRIX_GREY);
      show(this.imLock, true);
      if (this.lbUnlockTx) this.lbUnlockTx.text = row.open ? getUnlockTx(row.open) : getCStr(NO_OPEN_TEXT, '');
    }
  }

  /** The red dot, the type's bindings (each refreshes the content), then the content. */
  private bindRow(row: PlayWayRow): void {
    const user = getUser();
    const dot = row.redot ? user.redot[row.redot] : undefined;
    if (dot) this.agent.bindWithFunc(dot, (v) => this.drawDot(row, Number(v) || 0));
    const refresh = (): void => this.showContent(row);
    if (row.type === 'dungeon') {
      const tries = user.dailyDungeon?.upCount;
      if (tries) this.agent.bindWithFunc(tries, refresh, false);
    } else if (row.type === 'gladiator') {
      const tickets = user.gladiator?.ticketCount();
      if (tickets) this.agent.bindWithFunc(tickets, refresh, false);
      if (user.gladiator) this.agent.bindWithFunc(user.gladiator.dsFreeTime, refresh, false);
    } else if (row.type === 'hegemony') {
      const held = user.battleHolder?.getDataSource(BATTLE_TYPE.Hegemony);
      if (held) this.agent.bindWithFunc(held, (on) => show(this.gpBattling, Boolean(on)));
    }
    this.showContent(row);
  }

  private showContent(row: PlayWayRow): void {
    const user = getUser();
    const prefix = row.content ?? '';
    if (row.type === 'dungeon') {
      const dungeon = user.dailyDungeon;
      show(this.gpCount, true);
      if (this.lbCount) this.lbCount.text = `${prefix}${dungeon?.upCount.value ?? 0}/${dungeon?.dungeonMaxCount ?? 0}`;
    } else if (row.type === 'gladiator') {
      const free = user.gladiator?.dsFreeTime.value ?? 0;
      const tickets = user.gladiator?.ticketCount()?.value ?? 0;
      show(this.gpCount, true);
      if (this.lbCount) this.lbCount.text = `${prefix}${free + tickets}`;
    } else if (row.type !== undefined && TOURNAMENTS.includes(row.type)) {
      const act = getTournamentAct(row.type);
      this.startCountdown(act);
      if (act?.isCrossServer) this.showCrossBanner(row);
    } else if (row.type === 'battlefield') {
      const act = getBattlefieldAct();
      this.startCountdown(act);
      act?.getGradeAndCross((grade, cross) => {
        if (this.data !== row) return;
        show(this.gpDesc, true);
        if (this.lbDesc)
          this.lbDesc.text = grade > 0 ? getCStr('lbBfFGrade', '') + grade : getCStr('lbBfCannotJoin', '');
        if (cross) this.showCrossBanner(row);
      });
    } else if (this.lbCount) this.lbCount.text = '';
  }

  private showCrossBanner(row: PlayWayRow): void {
    if (this.imIcon && row.crossServerBanner) this.imIcon.source = getIcon(row.crossServerBanner);
  }

  private drawDot(row: PlayWayRow, value: number): void {
    const look = rowDotLook(value, row.redotType);
    show(this.gpDot, look.shown);
    if (this.lbCnt) this.lbCnt.text = look.count;
  }

  /** Counts down to the activity now and every second. */
  private startCountdown(act: TimedAct | null): void {
    this.stopTimer();
    this.activity = act;
    this.countdown();
    this.timerKey = frameLoop.setInterval(this.countdown, this, UPDATE_INTERVAL);
  }

  /** The activity's time left: to its end while open, else to its begin. */
  private countdown(): void {
    const act = this.activity;
    if (!act) {
      show(this.gpTime, false);
      if (this.lbTime) this.lbTime.text = '';
      return;
    }
    const open = Boolean(act.open.value);
    show(this.gpHot, open && !act.dsFinish?.value);
    show(this.gpTime, true);
    const text = getCStr(open ? 'lbEndCountdown' : 'numOneStartCountDown', '');
    const to = open ? act.endTime : act.beginTime;
    if (this.lbTime) this.lbTime.text = text + duration2hhmmss(Math.max(0, to - getServerTime()), 1);
  }

  private stopTimer(): void {
    if (this.timerKey) frameLoop.clearInterval(this.timerKey);
    this.timerKey = 0;
  }

  onDestroy(): void {
    this.stopTimer();
  }
}

export class PanelPlayWay extends View {
  declare sc: Scroller | null;
  declare lsEntry: List | null;
  declare lsEntry1: List | null;
  declare imSplit: Image | null;
  declare gpList: Group | null;
  /** Rows available now, and rows whose activity is closed, each by id. */
  playWayArr: PlayWayRow[] = [];
  playWayArr1: PlayWayRow[] = [];
  private splitRemoved = false;

  constructor(readonly classId: number) {
    super({
      skin: `skins.PanelPlayWay${classId}`,
      mask: true,
      zOrder: Z.PANEL,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      sound: soundOf(classId),
    });
  }

  protected onCreate(): void {
    const sc = this.sc;
    if (sc) {
      if (!sc.viewport && this.gpList) sc.viewport = this.gpList;
      sc.height += (getDirector().height - DESIGN_HEIGHT) / 2;
    }
    for (const list of [this.lsEntry, this.lsEntry1]) if (list) list.itemRenderer = WidgetPlayWay3;
    itemTap(this.lsEntry, this.onRow, this);
    itemTap(this.lsEntry1, this.onRow, this);
    this.bindWithFunc(getUser().remote.source('level'), () => this.build());
  }

  protected onDestroy(): void {}

  private build(): void {
    const rows = playWayRows(this.classId);
    const byId = (a: PlayWayRow, b: PlayWayRow) => a.id - b.id;
    this.playWayArr = rows.filter((r) => WidgetPlayWay.judgeActOpen(r)).sort(byId);
    this.playWayArr1 = rows.filter((r) => !WidgetPlayWay.judgeActOpen(r)).sort(byId);
    if (this.lsEntry) this.lsEntry.dataProvider = this.playWayArr;
    if (this.playWayArr1.length === 0 && !this.splitRemoved) {
      this.splitRemoved = true;
      this.imSplit?.parent?.removeChild(this.imSplit);
      this.lsEntry1?.parent?.removeChild(this.lsEntry1);
    }
    if (this.lsEntry1 && !this.splitRemoved) this.lsEntry1.dataProvider = this.playWayArr1;
  }

  private onRow(e: { item?: unknown }): void {
    const row = e.item as PlayWayRow | undefined;
    if (!row) return;
    if (!row.event) {
      toast(NO_OPEN_TEXT);
      return;
    }
    if (!checkIsOpen(row.open ?? '', true)) return;
    if (row.event === def.OPEN_CORPSPVEMAP && !getUser().remote.fetch('corps.corpId')) {
      showMessage(code.CORPS_HAVE_NO);
      return;
    }
    raiseNamedEvent(row.event, ...(row.args ?? []));
  }

  /** Scrolls to a row index, stopping at the end of the lists; written again each pass until the scroller keeps it. */
  toScrollIndex(index: number): void {
    const sc = this.sc;
    if (!sc) return;
    let limit = ROW_PITCH * this.playWayArr.length - LIMIT_TAIL - sc.height;
    if (this.playWayArr1.length > 0) limit += ROW_PITCH * this.playWayArr1.length + SPLIT_ROOM;
    const to = Math.min(ROW_PITCH * index, limit);
    const write = (): void => {
      if (this.isDestroyed) return;
      sc.scrollY = to;
      if (sc.scrollY !== to) frameLoop.callLater(write);
    };
    write();
  }

  /** A row's index in the available list, else in the other list, else −1. */
  getGuideIndex(rowId: number): number {
    const at = this.playWayArr.findIndex((r) => r.id === rowId);
    return at >= 0 ? at : this.playWayArr1.findIndex((r) => r.id === rowId);
  }
}

const topPlayWay = (): PanelPlayWay | null => {
  const top = getDirector().getTopView();
  return top instanceof PanelPlayWay ? top : null;
};

const rowIdOf = (params: unknown): number => Number(Array.isArray(params) ? params[0] : params);

/** The play-way list's tutorial entries, which the hub's names registration registers. */
export const playWayGuideEntries: GuideEntries = {
  actions: {
    /** Half a second later, scrolls the list on top to the row. */
    playWayScroller(params) {
      const panel = topPlayWay();
      const index = panel?.getGuideIndex(rowIdOf(params)) ?? -1;
      if (!panel || index < 0) return;
      frameLoop.setTimeout(() => topPlayWay()?.toScrollIndex(index), null, GUIDE_SCROLL_MS);
    },
  },
  positions: {
    /** The row's index in the list on top, for a path into the list. */
    guidePlayWay(params) {
      const index = topPlayWay()?.getGuideIndex(rowIdOf(params)) ?? -1;
      return index >= 0 ? [index] : null;
    },
  },
};
