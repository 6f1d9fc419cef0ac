// The history dungeon's map panel: the stages of one difficulty on a tall scrolling map,
// four to a page, with the difficulty chooser, the selected stage's detail and star
// rewards, the star total, and the fight, shop, daily and current-stage controls. Opened
// with the stars a stage had before a won fight, it flies the new stars to the total and
// moves on to the next stage or difficulty. The arithmetic lives in `historyMapLayout`.
import { def } from '../../../core/config/constants';
import { time2date } from '../../../core/config/timeText';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import { callTwiceLater } from '../../../core/time/frameDeferral';
import { Image as ImageClass, Tween } from '../../../engine';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import type { Scroller } from '../../../engine/ui/scroller';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { getIcon, TAIL_GREY } from '../../../ui/widgets/display/displayHelpers';
import { setPressBigger } from '../../../ui/widgets/display/displayHelpersPress';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemHdun } from '../../../ui/widgets/itemCells/itemCellReward3';
import { toast } from '../../../ui/widgets/messages/messages';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { OPEN_TIME_KEY } from './historyDungeon';
import { openStageFight } from './historyFight';
import {
  isDifficultyOpen,
  jumpIndex,
  layoutMap,
  type MapLayout,
  type MapPiece,
  openingPlan,
  pieceIndexOf,
  placeOf,
  STAR_FLY_MS,
  type StageItem,
  scrollTarget,
  stageItems,
  starFlights,
} from './historyMapLayout';
import {
  type MapHost,
  pieceHeight,
  type WidgetHdnEnemy,
  WidgetHistoryItem,
  WidgetHistoryMapItem,
} from './historyMapSegments';
import {
  armyPower,
  difficultyThresholds,
  type HistoryDungeonRow,
  num,
  stageRows,
  stageStars,
  starSum,
  subtreeOf,
} from './historyRows';
import { PanelHdShop } from './panelHdShop';
import { PanelHistoryDungeonDaily } from './panelHistoryDungeonDaily';

const MUSIC = [100413, 100414, 100415] as const;
/**
 * Indexed by difficulty minus one: difficulty 1 takes the first icon and difficulty 3 the last.
 */
const DIFFICULTY_ICONS = ['YZZL-ND01', 'YZZL-ND02', 'YZZL-ND03'] as const;
const SCROLL_MS = 500;

export class PanelHistoryDungeon extends View implements MapHost {
  declare gpTop: Group | null;
  declare imgClose: Image | null;
  declare scMap: Scroller | null;
  declare gpMap: Group | null;
  declare gpBg: Group | null;
  declare gpStages: Group | null;
  declare gpDiffChooser: Group | null;
  declare btnDiffSwitch: Group | null;
  declare imDiffIcon: Image | null;
  declare btnDiff1: Group | null;
  declare btnDiff2: Group | null;
  declare btnDiff3: Group | null;
  declare imDiff1: Image | null;
  declare imDiff2: Image | null;
  declare imDiff3: Image | null;
  declare lbStageNum: Label | null;
  declare lbEnemyPower: Label | null;
  declare lbMyPower: Label | null;
  declare btnFight: Group | null;
  declare imPassed: Image | null;
  declare imStarS1: Image | null;
  declare imStarS2: Image | null;
  declare imStarS3: Image | null;
  declare lsReward: List | null;
  declare lbStarsNum: Label | null;
  declare gpStarMarks: Group | null;
  declare gpShop: Group | null;
  declare gpDaily: Group | null;
  declare imDailyDot: Image | null;
  declare gpFlag: Group | null;
  declare imFlag: Image | null;
  declare btnBoard: Group | null;

  readonly hdtype: number;
  readonly iDifficulty: number;
  /**
   * The stage to select on opening; -1 means none was asked for.
   */
  readonly hdunId: number;
  /**
   * The stars the stage had before the fight; -1 means the panel was not opened from a won fight,
   * and then `initScrollAni` stops after its scroll.
   */
  readonly preStar: number;
  readonly urkey: string;
  readonly diffcultSrcs = DIFFICULTY_ICONS;
  listHistorys: HistoryDungeonRow[] = [];
  /**
   * Starts at 0, which is no real difficulty, so the first `onSelectDifficulty` is not mistaken
   * for choosing the current one again.
   */
  difficulty = 0;
  datas: StageItem[] = [];
  _selectIndex = -1;
  acReward: { cdata: unknown[]; isGet: boolean }[] = [];
  offsetPage = 0;
  offsetY = 0;
  maxV = 0;
  /** The stage layer's pieces, top to bottom, and the background's. */
  readonly stagePieces: WidgetHistoryItem[] = [];
  readonly mapPieces: WidgetHistoryMapItem[] = [];
  /**
   * Replaced as a whole on each rebuild. `scrollToIndex` compares it by identity to notice that
   * the map it was asked to scroll is gone.
   */
  private layout: MapLayout | null = null;
  private readonly shopDot = new Redot(-10, -10);
  private topBase: number | undefined;
  /**
   * The difficulty the background pieces were made for; 0 until the first map is built.
   */
  private mapDifficulty = 0;

  constructor(type = 1, difficulty = 1, stageId = -1, preStar = -1) {
    // `Math.random()` stays below 1, so the music index runs from 0 to 2: 0.7 times 3 is 2.1,
    // floored to 2. The fallback satisfies the type of an indexed read.
    super({
      skin: 'PanelHistoryDungeonSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: `historyDungeon${type}`,
      bottom: 0,
      sound: MUSIC[Math.floor(Math.random() * MUSIC.length)] ?? MUSIC[0],
    });
    this.hdtype = type;
    this.iDifficulty = difficulty;
    this.hdunId = stageId;
    this.preStar = preStar;
    this.urkey = subtreeOf(type);
  }

  get model() {
    return getUser().historyDungeon;
  }

  get thresholds(): readonly number[] {
    return difficultyThresholds(this.hdtype);
  }

  protected onCreate(): void {
    tap(this.imgClose, this.close, this);
    if (this.scMap && this.gpMap && this.scMap.viewport !== this.gpMap) this.scMap.viewport = this.gpMap;
    this.model.updateData();
    getUser().setData(OPEN_TIME_KEY, time2date());
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemHdun;
    // The buttons pass `jump`, so a newly chosen difficulty picks its own stage and scrolls to it.
    // The opening call further down leaves it out because `initScrollAni` does that work with the
    // constructor's stage.
    this.btnDiff1 && tap(this.btnDiff1, () => this.onSelectDifficulty(1, true), this);
    this.btnDiff2 && tap(this.btnDiff2, () => this.onSelectDifficulty(2, true), this);
    this.btnDiff3 && tap(this.btnDiff3, () => this.onSelectDifficulty(3, true), this);
    tap(this.btnDiffSwitch, this.toggleChooser, this);
    if (this.btnBoard) this.btnBoard.visible = false;
    tap(this.gpShop, this.onShop, this);
    if (this.gpFlag) {
      setPressBigger(this.gpFlag, this.imFlag ?? this.gpFlag);
      tap(this.gpFlag, this.onMaxFlag, this);
    }
    tap(this.btnFight, this.onFight, this);
    tap(this.gpDaily, this.onDaily, this);
    if (this.gpDiffChooser) this.gpDiffChooser.visible = false;
    this.updateDifficultyBtn();
    // Must come before `onSelectDifficulty`, which builds the map from these rows.
    this.listHistorys = stageRows(this.hdtype);
    // If this difficulty is not open yet, the call ends with a toast and `layout` stays null, so
    // the scroll in `initScrollAni` returns without doing anything.
    this.onSelectDifficulty(this.iDifficulty);
    this.updateStarLabel();
    this.initScrollAni();
    if (this.gpShop) {
      this.shopDot.install(this.gpShop);
      this.shopDot.bindView(this, this.model.shopUpOf(this.hdtype));
    }
    // The dot is lit for a value of exactly 1; other values hide it.
    this.bindWithFunc(this.model.dailyClaim, (v: unknown) => {
      if (this.imDailyDot) this.imDailyDot.visible = v === 1;
    });
  }

  protected onDestroy(): void {}

  /** The top group sits below the notch: its place in the skin, lowered by the notch. */
  override _onResize(): void {
    if (!this.gpTop) return;
    // The skin's value is remembered on the first resize and later ones start from it. With a top
    // of 20 and a notch of 30 the group stays at 50 however often this runs, instead of moving on
    // to 80.
    this.topBase ??= Number(this.gpTop.top) || 0;
    this.gpTop.top = this.topBase + getDirector().notchSize;
  }

  getStar(id: number): number {
    return num(stageStars(this.hdtype)[String(id)]);
  }

  getStarSum(): number {
    return getUser().isLoggedIn ? starSum(stageStars(this.hdtype)) : 0;
  }

  /**
   * The default is worked out at each call, so calling it bare shows the current total.
   * `initScrollAni` passes a number of its own to hold the label at its starting value until the
   * stars land.
   */
  updateStarLabel(total = this.getStarSum()): void {
    if (this.lbStarsNum) this.lbStarsNum.text = String(total);
    if (this.gpStarMarks) this.gpStarMarks.visible = true;
  }

  updateDifficultyBtn(): void {
    const total = this.getStarSum();
    [this.imDiff1, this.imDiff2, this.imDiff3].forEach((im, i) => {
      if (!im) return;
      const icon = this.diffcultSrcs[i];
      im.source = isDifficultyOpen(i + 1, total, this.thresholds) ? getIcon(icon) : getIcon(icon, TAIL_GREY);
    });
  }

  private toggleChooser(): void {
    if (this.gpDiffChooser) this.gpDiffChooser.visible = !this.gpDiffChooser.visible;
  }

  onSelectDifficulty(k: number, jump = false): void {
    // Choosing the difficulty already shown just closes the chooser; the map, selection and scroll
    // position are kept.
    if (k === this.difficulty) {
      if (this.gpDiffChooser) this.gpDiffChooser.visible = false;
      return;
    }
    const total = this.getStarSum();
    // A closed difficulty returns before anything is changed, so the old map stays in place. The
    // toast names the stars needed, taken from the threshold at `k - 1`.
    if (!isDifficultyOpen(k, total, this.thresholds)) {
      toast('lbHistoryDungeonIsNotStar', this.thresholds[k - 1]);
      return;
    }
    this.difficulty = k;
    if (this.gpDiffChooser) this.gpDiffChooser.visible = false;
    if (this.imDiffIcon) this.imDiffIcon.source = getIcon(this.diffcultSrcs[k - 1]);
    this.updateDungeonList(k);
    // The list was rebuilt just above, so the index is computed on the new stages. The selection
    // comes first and the scroll follows without animation.
    if (jump) {
      const i = jumpIndex(this.datas);
      this.onSelect(i);
      this.scrollToIndex(i, false);
    }
  }

  /** Rebuilds the map of a difficulty: its stage items, the kept pieces and the scroll range. */
  updateDungeonList(k: number): void {
    const items = stageItems(this.listHistorys, k, (id) => this.getStar(id));
    const layout = layoutMap(items, getDirector().height);
    this.layout = layout;
    this.datas = layout.datas;
    // Cleared because `onSelect` ignores an index equal to the current one. Without this, going
    // from stage 0 of one difficulty to stage 0 of another would leave the detail of the old stage
    // on show.
    this._selectIndex = -1;
    this.offsetPage = layout.offsetPage;
    this.offsetY = layout.offsetY;
    this.maxV = layout.maxV;
    this.fillLayer(this.gpStages, this.stagePieces, layout.pieces, () => new WidgetHistoryItem(this));
    // A background piece keeps the difficulty it was made for: another difficulty makes them afresh.
    if (this.mapDifficulty !== k) this.fillLayer(this.gpBg, this.mapPieces, [], () => new WidgetHistoryMapItem(this));
    this.mapDifficulty = k;
    this.fillLayer(this.gpBg, this.mapPieces, layout.pieces, () => new WidgetHistoryMapItem(this));
    // The map is as tall as its pieces stacked together, matching the positions `fillLayer` gives
    // them; this height sets how far the scroller can go.
    if (this.gpMap) this.gpMap.height = layout.pieces.reduce((h, p) => h + pieceHeight(p), 0);
    if (this.scMap) this.scMap.scrollY = 0;
  }

  /** Gives a layer's renderers the pieces, top to bottom: the ones there are reused, the rest made or dropped. */
  private fillLayer<W extends ItemRenderer>(
    layer: Group | null,
    out: W[],
    pieces: readonly MapPiece[],
    make: () => W,
  ): void {
    // Surplus renderers are taken from the end and destroyed with their children, so those that
    // remain keep their index, and `out[i]` still belongs to piece `i`. Passing no pieces empties
    // the layer.
    while (out.length > pieces.length) out.pop()?.destroy({ children: true });
    let y = 0;
    pieces.forEach((piece, i) => {
      let w = out[i];
      if (!w) {
        w = make();
        out.push(w);
        layer?.addChild(w);
      }
      w.data = piece;
      // Each piece starts where the one before it ended: pieces 300, 500 and 500 high sit at 0,
      // 300 and 800.
      w.y = y;
      y += pieceHeight(piece);
    });
  }

  /**
   * Selects a stage by its id and returns its index. An unknown id, or -1, selects nothing and
   * returns 0, so callers can still scroll to the first stage.
   */
  onSelectStage(id: number): number {
    const i = this.datas.findIndex((d) => d.cdata.id === id);
    if (id === -1 || i < 0) return 0;
    this.onSelect(i);
    return i;
  }

  onSelect(i: number): void {
    if (i === this._selectIndex) return;
    this._selectIndex = i;
    // The flags are set on the shared items and the detail is refreshed before the event goes out,
    // so a listener that reads the items finds exactly one selected, or none if the index is out
    // of range.
    this.datas.forEach((d, j) => {
      d.isSelect = j === i;
    });
    this.onUpdateStageDetail();
    dispatchStdEvent(def.events.hdunSelectChange);
  }

  get selected(): StageItem | undefined {
    return this.datas[this._selectIndex];
  }

  onUpdateStageDetail(): void {
    const item = this.selected;
    if (!item) return;
    const row = item.cdata;
    if (this.lbStageNum) this.lbStageNum.text = str('lbHistoryDungeonStageNum', row.stageId);
    // The enemy power is the sum over the row's armies; a row without armies counts as 0.
    const enemy = (row.Army ?? []).reduce((sum, id) => sum + armyPower(id), 0);
    if (this.lbEnemyPower) this.lbEnemyPower.text = num2str(enemy);
    if (this.lbMyPower) this.lbMyPower.text = num2str(Math.floor(Number(getUser().embattle?.dsMainPower?.value) || 0));
    // Three stars complete a stage. At progress 2 the first two marks are lit, the fight button is
    // still there and the passed image is hidden; at 3 the button gives way to the image.
    if (this.btnFight) this.btnFight.visible = item.progress < 3;
    if (this.imPassed) this.imPassed.visible = item.progress >= 3;
    [this.imStarS1, this.imStarS2, this.imStarS3].forEach((im, i) => {
      if (im) im.source = i < item.progress ? 'yzzl_star_small_png' : 'yzzl_star_grey_png';
    });
    // Turns up to three reward lists, one per star, into a single flat list in star order. Each
    // reward remembers whether its star is earned: at progress 2 the rewards of lists one and two
    // are marked as got and those of list three are not.
    this.acReward = (row.stageReward ?? [])
      .slice(0, 3)
      .flatMap((ids, k) => (getAwards(ids) as unknown[][]).map((cdata) => ({ cdata, isGet: k + 1 <= item.progress })));
    if (this.lsReward) this.lsReward.dataProvider = this.acReward;
  }

  /** The stage widget of stage `i` once its page is drawn, with its page counted from the top of the full map. */
  stageWidget(i: number): { widget: WidgetHdnEnemy; page: number } | null {
    // The stage index becomes a page and a place on it. The page is counted on the full map, so
    // `pieceIndexOf` shifts it by `offsetPage` to find the piece that was really built. Null means
    // either no such stage or a page not drawn yet.
    const at = placeOf(this.datas.length, i);
    if (!at) return null;
    const piece = this.stagePieces[pieceIndexOf(at.page, this.offsetPage)];
    const widget = piece?.pageWidget?.stages[at.place];
    return widget ? { widget, page: at.page } : null;
  }

  /**
   * Scrolls the map to a stage and then hands its widget to `done`. The work is deferred because a
   * page's widgets may not exist right after the map is built. `done` is not called if the panel
   * is destroyed or the map replaced while waiting.
   */
  scrollToIndex(i: number, animate: boolean, done?: (widget: WidgetHdnEnemy | null) => void): void {
    const layout = this.layout;
    const scroller = this.scMap;
    if (!layout || !scroller) return;
    const to = (v: number, widget: WidgetHdnEnemy | null): void => {
      const viewport = scroller.viewport;
      if (animate && viewport) {
        // An earlier scroll may still be running on this viewport; it is dropped so that two
        // tweens do not write `scrollY` at once.
        Tween.removeTweens(viewport);
        Tween.get(viewport)
          .to({ scrollY: v }, SCROLL_MS, 'cubicInOut')
          .call(() => done?.(widget));
      } else {
        scroller.scrollY = v;
        done?.(widget);
      }
    };
    callTwiceLater(() => {
      // A callback from before a difficulty change would otherwise scroll the new map to a
      // position computed for the old one. This test also ends the retry below when the panel
      // closes.
      if (this.isDestroyed || this.layout !== layout) return;
      // An index with no place, such as any index in an empty list, scrolls to the top and reports
      // a null widget, so the caller's sequence can go on.
      if (placeOf(this.datas.length, i) === null) {
        to(0, null);
        return;
      }
      const found = this.stageWidget(i);
      // Its page not drawn yet: the whole call again, two frames on.
      if (!found) {
        this.scrollToIndex(i, animate, done);
        return;
      }
      to(scrollTarget(found.page, found.widget, layout, getDirector().height), found.widget);
    });
  }

  /** Selects the constructor's stage, scrolls there, then flies the new stars and moves on. */
  initScrollAni(): void {
    const r = this.onSelectStage(this.hdunId);
    const now = this.getStar(this.hdunId);
    const total = this.getStarSum();
    // The plan decides three things in advance: the total the label starts from, how many stars
    // fly, and whether the panel then goes to the next stage, the next difficulty or nowhere.
    const plan = openingPlan({
      preStar: this.preStar,
      now,
      index: r,
      count: this.datas.length,
      difficulty: this.iDifficulty,
      total,
      thresholds: this.thresholds,
    });
    // Replaces the full total written in `onCreate`, so the new stars are not counted before they
    // have flown; `updateStarLabel()` brings the label up to date afterwards.
    this.updateStarLabel(plan.labelStart);
    // Runs last, because changing the selection or the map earlier would take away the widget from
    // which the stars fly.
    const advance = (): void => {
      if (plan.after === 'next') {
        this.onSelect(r + 1);
        this.scrollToIndex(r + 1, true);
      } else if (plan.after === 'difficulty') this.onSelectDifficulty(this.iDifficulty + 1, true);
    };
    this.scrollToIndex(r, false, (widget) => {
      if (this.preStar === -1) return;
      callTwiceLater(() => {
        if (this.isDestroyed) return;
        // With nothing to fly, or no widget to fly from, the animation is skipped. If stars were
        // due, the label still has to catch up here, since no landing will do it.
        if (plan.fly === 0 || !widget) {
          if (plan.fly > 0) this.updateStarLabel();
          advance();
          return;
        }
        // The count before the fight is derived from the plan: with 3 stars now and 2 to fly,
        // `before` is 1.
        this.playStarAni(widget, now, now - plan.fly, () => {
          this.updateStarLabel();
          this.pulseTotal();
          advance();
        });
      });
    });
  }

  private pulseTotal(): void {
    const label = this.lbStarsNum;
    if (!label) return;
    Tween.get(label.scale).to({ x: 1.2, y: 1.2 }, 300, 'cubicInOut').to({ x: 1, y: 1 }, 200);
  }

  /** Copies of the stage's new star marks fly to the total's marks, 200 ms apart, 1000 ms each. */
  playStarAni(widget: WidgetHdnEnemy, now: number, before: number, done: () => void): void {
    // With no flights or no target, `done` is called at once, so the steps that wait for it are
    // not held up.
    const flights = starFlights(now, before);
    const target = this.gpStarMarks ?? this.lbStarsNum;
    if (flights.length === 0 || !target) {
      done();
      return;
    }
    // Counts the flights still open. A missing mark counts as landed, so `done` runs once, after
    // the last flight, even if some marks are absent.
    let left = flights.length;
    for (const { place, delay } of flights) {
      const mark = widget.stars[place];
      if (!mark) {
        if (--left === 0) done();
        continue;
      }
      const copy = new ImageClass(mark.source);
      // The mark and the target sit in different parents, and the copy is added to the panel
      // itself, so both positions go through global coordinates into the panel's own.
      const from = this.toLocal(mark.getGlobalPosition());
      const end = this.toLocal(target.getGlobalPosition());
      copy.x = from.x;
      copy.y = from.y;
      copy.name = 'flyingStar';
      this.addChild(copy);
      Tween.get(copy)
        .wait(delay)
        .to({ x: end.x, y: end.y }, STAR_FLY_MS)
        .call(() => {
          copy.destroy();
          if (--left === 0) done();
        });
    }
  }

  onMaxFlag(): void {
    const row = this.model.getInitDungeon(this.hdtype);
    if (!row) return;
    // No `jump` here, because the stage is chosen by id and scrolled to below with animation. If
    // its difficulty is already showing, this just closes the chooser and the scroll crosses the
    // current map.
    this.onSelectDifficulty(num(row.difficulty) || 1);
    const i = this.onSelectStage(row.id);
    this.scrollToIndex(i, true);
  }

  onFight(): void {
    const row = this.selected?.cdata;
    if (row) openStageFight(row);
  }

  private onShop(): void {
    getDirector().scene?.push(new PanelHdShop(this.hdtype));
  }

  private onDaily(): void {
    const tree = getUser().remote.fetch(this.urkey);
    const last = num((tree as { layersLast?: unknown } | undefined)?.layersLast);
    // The daily panel opens if a settlement has fixed a stage or at least one stage has a star
    // record; a player with neither gets the toast.
    if (last > 0 || Object.keys(stageStars(this.hdtype)).length > 0)
      getDirector().scene?.push(new PanelHistoryDungeonDaily(this.hdtype));
    else toast('lbKillGeneralDailyOpenNotice2');
  }
}
