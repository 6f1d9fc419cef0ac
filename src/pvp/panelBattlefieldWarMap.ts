// The battlefield's war map screen: the 13 × 7 tiles in the viewer's orientation (each
// cell drawing its camp, its building and the tent), both camps' scores and bonuses, the
// battles left with their purchase, the hero strip with HP recovery, the notice line, and
// the pushes that drive it while the battlefield runs. The state lives in `WarMap` and the
// fight rules in `WarFight`; this module draws them and routes the taps.

import { getActivityMan } from '../activities';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { def } from '../core/config/constants';
import { getConst } from '../core/config/table';
import { duration2hhmmss } from '../core/config/timeText';
import { asRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { dispatchStdEvent, evtd } from '../core/runtime/events/stdEvents';
import { str, str_t } from '../core/text/str';
import { getServerTime } from '../core/time/serverTime';
import { Tween } from '../engine/tween/tween';
import type { Button } from '../engine/ui/button';
import { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import type { Scroller } from '../engine/ui/scroller';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { PanelBuyCount } from '../ui/widgets/popups/buyCount';
import { PanelRule } from '../ui/widgets/popups/panelRule';
import { type AttackerName, shortAttacker, writeLogLine } from './battlefield/logLine';
import { gainsOf } from './battlefield/tileRules';
import { IrBattlefieldBgGrid, IrBattlefieldBuilding, IrBattlefieldOccupyProp } from './battlefield/tileViews';
import { type FightScene, mainLineupSids, priceOf, WarFight } from './battlefield/warFight';
import { type BfLogEntry, endIsWon, STATE_ENDED, STATE_RUNNING, STATE_WAITING, WarMap } from './battlefield/warMap';
import { warMapPanelsSlot } from './battlefield/warMapSlots';
import { BLUE, MAX_COL, RED } from './battlefield/warTiles';
import { BattlefieldAct, installBattlefieldEndHandler } from './battlefieldAct';
import { SceneBattlefildBattle, SceneBattlefildPvPBattle } from './scenes/sceneBattlefieldBattles';

/** The shops of the normal and the corps battlefield. */
const BATTLEFIELDSHOP = 'battlefieldShop';
const ARMYSHOP = 'armyShop';
/** The screen's sound. */
const SOUND = 100406;
/** The pushes the screen takes while it is shown. */
const WAR_PUSHES = ['warBfMap', 'warBfMine', 'warBFEnd', 'warBfCamp'] as const;
/** Cell geometry: rows 108 high below a 139 top margin, columns 100 wide from 50. */
const TOP = 139;
const ROW_H = 108;
const COL_W = 100;
const LEFT = 50;
const CELL = 96;
/** Space between the icons of a bonus bar. */
const BAR_GAP = 8;
/** The gains pop: its delay, growth, time from the growth's start to the shrink, and shrink, ms. */
const GAINS_DELAY_MS = 100;
const GAINS_GROW_MS = 1000;
const GAINS_SHOWN_MS = 2000;
const GAINS_SHRINK_MS = 500;

/** One tile on the map: its camp background and its building, each a renderer of its own. */
class BfCell extends Group {
  readonly bgGrid = new IrBattlefieldBgGrid();
  readonly building = new IrBattlefieldBuilding();

  constructor(readonly cellIndex: number) {
    super();
    this.width = CELL;
    this.height = CELL;
    this.bgGrid.cellIndex = cellIndex;
    this.building.cellIndex = cellIndex;
    this.addChild(this.bgGrid);
    this.addChild(this.building);
  }
}

export class PanelBattlefield extends View {
  declare scMap: Scroller | null;
  declare gpMap: Group | null;
  declare gpMask: Group | null;
  declare lbOpenTime: Label | null;
  declare lbBlueScore: Label | null;
  declare lbRedScore: Label | null;
  declare lbTimes: Label | null;
  declare lbPotion: Label | null;
  declare lbHpAdd: Label | null;
  declare lbAtkAdd: Label | null;
  declare lbDefAdd: Label | null;
  declare gpNotice: Group | null;
  declare lbNotice: Label | null;
  declare lsHero: List | null;
  declare btnBack: Button | null;
  declare btnAdd: Button | null;
  declare btnRecover: Button | null;
  declare btnHelp: Button | null;
  declare btnShop: Button | null;
  declare btnRank: Button | null;
  declare btnLog: Button | null;
  declare btnInfo: Button | null;
  declare btnRevenge: Button | null;
  declare btnInspire: Button | null;
  declare gpInspireTimer: Group | null;
  declare gpBlueBuff: Group | null;
  declare gpRedBuff: Group | null;
  declare imBlueRevenge: Image | null;
  declare imRedRevenge: Image | null;
  declare gpBlueInspire: Group | null;
  declare gpRedInspire: Group | null;
  declare lbBlueInspireNum: Label | null;
  declare lbRedInspireNum: Label | null;
  declare lbInspireNum: Label | null;
  declare lbInspireTime: Label | null;
  declare gpOccupy: Group | null;
  declare imOccupyBg: Image | null;
  declare lsOccupyProp: List | null;
  readonly act: BattlefieldAct | null;
  readonly warMap: WarMap | null;
  readonly fight: WarFight | null;
  readonly cells: BfCell[] = [];
  opened = false;
  private timer = 0;
  private scoreLbs: [Label | null, Label | null] = [null, null];

  constructor(
    readonly actid: number,
    public occupyRow = 0,
    public occupyCol = 0,
  ) {
    super({
      skin: 'skins.PanelBattlefield',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: 0,
      sound: SOUND,
    });
    const act = getActivityMan()?.activityDict.get(actid);
    this.act = act instanceof BattlefieldAct ? act : null;
    this.warMap = this.act ? new WarMap(this.act) : null;
    this.fight =
      this.act && this.warMap
        ? new WarFight(this.warMap, this.act, {
            openBuyTimes: (left, made) => this.openBuyTimes(left, made),
            toScene: (scene) => this.toScene(scene),
            onRecovered: () => this.onRecovered(),
            openPotionBuy: (options) => dispatchStdEvent(evtd.SHOW_ITEM_FROM2, options),
          })
        : null;
  }

  protected onCreate(): void {
    for (let i = 0; i < this.warMapCellCount(); i++) {
      const cell = new BfCell(i);
      cell.x = LEFT + COL_W * (i % MAX_COL);
      cell.y = TOP + ROW_H * Math.floor(i / MAX_COL);
      this.cells.push(cell);
      this.gpMap?.addChild(cell);
      tap(cell, () => this.onPlaceTap(i), this);
    }
    this.redraw(this.cells.map((_, i) => i));
    if (this.gpMask) this.gpMask.visible = true;
    if (this.gpNotice) this.gpNotice.visible = false;
    if (this.gpInspireTimer) this.gpInspireTimer.visible = false;
    if (this.lbInspireNum) this.lbInspireNum.text = '';
    for (const camp of [BLUE, RED]) {
      const parts = this.barOf(camp);
      parts.revenge?.removeFromParent();
      parts.inspire?.removeFromParent();
    }
    // The map group is what the scroller moves; the home rows first: it starts scrolled to its end.
    if (this.scMap && this.gpMap) this.scMap.viewport = this.gpMap;
    this.scMap?.validateNow();
    if (this.scMap) this.scMap.scrollY = this.scMap.maxScrollY;
    tap(this.btnBack, () => this.close(), this);
    const free = Number(getConst('WAR_FREE_COUNT', 0)) || 0;
    const act = this.act;
    if (act && this.warMap) {
      this.warMap.hooks = {
        onCells: (ids) => this.redraw(ids),
        onMap: (state) => this.onMap(state),
        onEnd: (win, reason) => this.showEndPanel(win, reason),
        onLog: (entry) => this.updateLog(entry),
      };
      if (act.open.value) this.onActOpen();
      this.timer = this.setInterval(this.onTimer, this, 1000);
      this.onTimer();
      this.bindWithFunc(act.dsCounter, (left) => {
        if (this.lbTimes) this.lbTimes.text = str('bt4TreasureTimes', left, free);
      });
      tap(this.btnAdd, () => this.fight?.buyTimes(), this);
    } else if (this.lbTimes) this.lbTimes.text = str('bt4TreasureTimes', free, free);
  }

  private warMapCellCount(): number {
    return this.warMap?.bg.length ?? 0;
  }

  /** The active part, once the battlefield is open. */
  private onActOpen(): void {
    const act = this.act!;
    this.opened = true;
    if (this.gpMask) this.gpMask.visible = false;
    tap(this.btnHelp, () => this.scene?.push(new PanelRule(act.isNormal ? 'lbBattlefieldRule' : 'lbBattlefieldRule2')));
    tap(this.btnShop, () => dispatchStdEvent(def.OPEN_STORE, act.isNormal ? BATTLEFIELDSHOP : ARMYSHOP));
    for (const [button, name] of [
      [this.btnRank, 'ranking'],
      [this.btnLog, 'log'],
      [this.btnInfo, 'info'],
      [this.btnRevenge, 'revenge'],
      [this.btnInspire, 'inspire'],
    ] as const)
      tap(button, () => this.warMap && warMapPanelsSlot.get()?.side(this, name, button), this);
    const potions = getUser().mergeItemClassMgr?.getItemClass(act.recoverId, act.clientType).dsn;
    if (potions)
      this.bindWithFunc(potions, (n) => {
        if (this.lbPotion) this.lbPotion.text = String(n);
      });
    if (this.btnRecover) this.btnRecover.icon = act.isNormal ? 'ZC_icon_XieP_png' : 'ZC_icon_XieP2_png';
    tap(this.btnRecover, () => this.fight?.recover(Number(potions?.value) || 0), this);
    this.warMap?.requestMap();
    if (this.occupyRow) this.showGains(this.occupyRow, this.occupyCol);
    this.occupyRow = 0;
    this.occupyCol = 0;
  }

  /** The gains of the tile just taken: they grow in, stay a moment and shrink away (at once on a tap). */
  private showGains(row: number, col: number): void {
    const group = this.gpOccupy;
    const gains = gainsOf(this.warMap?.tableRow(row, col) ?? null);
    if (!group || gains.length === 0) return;
    if (this.lsOccupyProp) {
      this.lsOccupyProp.itemRenderer = IrBattlefieldOccupyProp;
      this.lsOccupyProp.dataProvider = gains;
    }
    group.visible = true;
    group.scaleX = 0;
    group.scaleY = 0;
    const shrink = (): void => {
      Tween.removeTweens(group);
      Tween.get(group)
        .to({ scaleX: 0, scaleY: 0 }, GAINS_SHRINK_MS, 'backIn')
        .call(() => {
          group.visible = false;
        });
    };
    Tween.get(group)
      .wait(GAINS_DELAY_MS)
      .to({ scaleX: 1, scaleY: 1 }, GAINS_GROW_MS, 'elasticOut')
      .wait(GAINS_SHOWN_MS - GAINS_GROW_MS)
      .call(shrink);
    tap(this.imOccupyBg, shrink, this);
  }

  /** After each map reply. */
  private onMap(state: number): void {
    const m = this.warMap!;
    this.scoreLbs = m.isBlue ? [this.lbBlueScore, this.lbRedScore] : [this.lbRedScore, this.lbBlueScore];
    this.showScore();
    if (state === STATE_ENDED) {
      if (this.gpMask) this.gpMask.visible = true;
      if (this.lbOpenTime) this.lbOpenTime.text = str('lbActivityEnd');
      if (this.timer) this.clearInterval(this.timer);
      this.timer = 0;
      return;
    }
    if (state === STATE_WAITING) return;
    this.installPushes();
    this.updateBuffIcons();
    this.updateMyHeroHp();
    this.showBuff();
    this.centerMe();
    this.onTimer();
  }

  /** The four pushes, installed afresh (the request layer keeps one handler per key). */
  private installPushes(): void {
    const net = getNetwork();
    for (const key of WAR_PUSHES) net.removePostHandler(key);
    net.setPostHandler('warBfMap', (v) => this.onMapPush(v));
    net.setPostHandler('warBfMine', (v) => {
      this.warMap?.onMinePush(v);
      this.updateMyHeroHp();
    });
    net.setPostHandler('warBFEnd', (v) => {
      const body = asRecord(v) ?? {};
      this.showEndPanel(body.winCamp === undefined ? undefined : Number(body.winCamp), body.reason);
    });
    net.setPostHandler('warBfCamp', (v) => {
      const m = this.warMap;
      const dict = asRecord(asRecord(v)?.campDict);
      if (!m || !dict) return;
      m.map.campDict = dict as typeof m.map.campDict;
      this.updateBuffIcons();
      m.updateBuff();
      this.showBuff();
    });
  }

  private onMapPush(value: unknown): void {
    const m = this.warMap;
    const body = asRecord(value);
    if (!m || !body) return;
    const md = asRecord(body.md);
    if (md) {
      m.updateMapData(md, Number(body.row), Number(body.col));
      this.showBuff();
      this.showScore();
    }
    const log = asRecord(body.log);
    if (log) this.updateLog(log);
  }

  /** Redraws cells of both lists. */
  private redraw(indexes: readonly number[]): void {
    const m = this.warMap;
    if (!m) return;
    for (const i of indexes) {
      const cell = this.cells[i];
      const bg = m.bg[i];
      const b = m.building[i];
      if (!cell || !bg || !b) continue;
      cell.bgGrid.data = bg;
      cell.building.data = b;
    }
  }

  /** A camp's bonus bar with its revenge icon and inspire group: blue for camp 1, red for 2, whoever views. */
  private barOf(camp: number): { bar: Group | null; revenge: Image | null; inspire: Group | null; num: Label | null } {
    return camp === BLUE
      ? { bar: this.gpBlueBuff, revenge: this.imBlueRevenge, inspire: this.gpBlueInspire, num: this.lbBlueInspireNum }
      : { bar: this.gpRedBuff, revenge: this.imRedRevenge, inspire: this.gpRedInspire, num: this.lbRedInspireNum };
  }

  /** Both camps' bonus icons, the own camp's first. */
  private updateBuffIcons(): void {
    const m = this.warMap!;
    this.updateBuffIcon(m.mineCamp);
    this.updateBuffIcon(m.enemyCamp);
  }

  /**
   * A camp's bonus icons: the revenge icon first in its bar once the camp has it (it stays for
   * the life of the screen; the own camp's revenge button lights up), and the inspire group
   * with its count while the camp's inspire runs.
   */
  private updateBuffIcon(camp: number): void {
    const m = this.warMap!;
    const state = m.map.campDict[camp];
    const own = camp === m.mineCamp;
    if (state?.revenge) {
      this.putInBar(camp, 'revenge', true);
      if (own && this.btnRevenge) this.btnRevenge.icon = 'ZC_icon_JMFG01_png';
    }
    const num = Number(state?.inspireNum) || 0;
    const end = Number(state?.inspireTime) || 0;
    if (num > 0) {
      const record = own ? m.mybufftime : m.enemybufftime;
      if (record[end] === undefined) record[end] = 1;
    }
    const running = num > 0 && getServerTime() < end;
    const { num: label } = this.barOf(camp);
    if (running && label) label.text = String(num);
    this.putInBar(camp, 'inspire', running);
  }

  /** Puts a bar's icon in (the revenge icon first) or takes it out, and lines the bar up. */
  private putInBar(camp: number, which: 'revenge' | 'inspire', shown: boolean): void {
    const { bar, revenge, inspire } = this.barOf(camp);
    const part = which === 'revenge' ? revenge : inspire;
    if (!bar || !part) return;
    if (!shown) part.removeFromParent();
    else if (which === 'revenge') bar.addChildAt(part, 0);
    else if (part.parent !== bar) bar.addChild(part);
    let x = 0;
    for (const child of bar.children) {
      child.x = x;
      x += child.width + BAR_GAP;
    }
  }

  private showScore(): void {
    const m = this.warMap!;
    if (this.scoreLbs[0]) this.scoreLbs[0].text = str('lbOurScore', m.myScore);
    if (this.scoreLbs[1]) this.scoreLbs[1].text = str('lbEnemyScore', m.enemyScore);
  }

  private showBuff(): void {
    const labels = this.warMap!.buffLabels();
    if (this.lbHpAdd) this.lbHpAdd.text = labels.hp;
    if (this.lbAtkAdd) this.lbAtkAdd.text = labels.atk;
    if (this.lbDefAdd) this.lbDefAdd.text = labels.def;
  }

  /** The hero strip: each main-lineup hero with its HP (full when absent). */
  updateMyHeroHp(): void {
    const dict = this.warMap?.mine.heroDict ?? {};
    const entries = mainLineupSids().map((sid) => {
      const hero = asRecord(getUser().remote.fetch(`inventory.${sid}`, null)) ?? {};
      return { cid: hero.cid, hp: dict[sid] ?? 100, star: hero.star };
    });
    this.heroStrip = entries;
    if (this.lsHero) this.lsHero.dataProvider = entries;
  }

  /** After a potion: the strip at full HP, each icon playing its recover effect. */
  private onRecovered(): void {
    this.updateMyHeroHp();
    const list = this.lsHero;
    if (!list) return;
    list.validateNow();
    for (let i = 0; i < list.rendererCount; i++) {
      const icon = list.getRendererAt(i);
      if (icon && 'playRecoverAnim' in icon && typeof icon.playRecoverAnim === 'function') icon.playRecoverAnim();
    }
  }

  /** The strip's entries, as drawn last. */
  heroStrip: { cid: unknown; hp: number; star: unknown }[] = [];

  /** Scrolls the tent's row to the middle of the map's window, within the map. */
  private centerMe(): void {
    const m = this.warMap!;
    const sc = this.scMap;
    if (!sc || m.meidx < 0) return;
    sc.validateNow();
    const y = TOP + ROW_H * Math.floor(m.meidx / MAX_COL) + ROW_H / 2 - sc.height / 2;
    sc.scrollY = Math.max(0, Math.min(y, sc.maxScrollY));
  }

  /** A tile tap: selection, then (unless not selectable) its query and the bubble. */
  private onPlaceTap(index: number): void {
    const m = this.warMap;
    if (!m || !this.opened) return;
    if (index !== m.selectidx) {
      if (m.selectidx >= 0) m.bg[m.selectidx]!.select = false;
      m.bg[index]!.select = true;
      const before = m.selectidx;
      m.selectidx = index;
      this.redraw(before >= 0 ? [before, index] : [index]);
    }
    const [row, col] = m.rc(index);
    const cfg = m.tableRow(row, col);
    if (Number(cfg?.type) === 5) return;
    const body = { actId: this.actid, args: { act: 'warQueryTile', row, col } };
    getNetwork().request(route.claimActivity, body, (reply) => {
      if (this.isDestroyed || reply.code !== 0 || m.selectidx !== index) return;
      const detail = asRecord(reply.tile) ?? {};
      const tile = m.tile(row, col);
      const has = Array.isArray(detail.defenders) && detail.defenders.length > 0;
      if (tile && Number(cfg?.type) === 1 && has !== !!tile.isDefend) {
        tile.isDefend = has;
        m.updateMapData(tile, row, col);
      }
      warMapPanelsSlot.get()?.tileAction(this, index, detail, this.cells[index]);
    });
  }

  /** The battle purchase dialog. */
  private openBuyTimes(left: number, made: number): void {
    const cost = getConst('WAR_BUY_COST', null);
    const cid = Array.isArray(cost) ? Number(cost[0]) || 0 : 0;
    this.scene?.push(
      new PanelBuyCount({
        content: str('lbTodayBuyTimes', left),
        maxCount: left,
        costFn: (n) => [[cid, priceOf('WAR_BUY_COST', made, n)]],
        buyFn: (n) => this.fight?.sendBuyTimes(n),
      }),
    );
  }

  private toScene(s: FightScene): void {
    if (s.pvp) {
      getDirector().changeScene(new SceneBattlefildPvPBattle(s.record, 0, s.mapId, s.target, s.params));
      return;
    }
    const scene = new SceneBattlefildBattle(s.record, 0, s.mapId, s.armyId, s.params);
    if (s.enemyPower !== undefined) scene.enemyPower = s.enemyPower;
    getDirector().changeScene(scene);
  }

  /** The end panel: lost when a winning camp is given and it is not the player's. */
  showEndPanel(winCamp: number | undefined, reason: unknown): void {
    const m = this.warMap;
    if (!m) return;
    warMapPanelsSlot.get()?.endPanel(this, endIsWon(winCamp, m.mineCamp), winCamp, reason);
  }

  /**
   * The notice line with the newest log entry: the attacker by short nickname, in the corps
   * battlefield after its guild in brackets; a later entry's line wins over a slower one.
   */
  private updateLog(entry: BfLogEntry): void {
    if (this.gpNotice) this.gpNotice.visible = true;
    const act = this.act;
    const nameOf: AttackerName =
      act && !act.isNormal ? (basic, callback) => act.getUserName(basic, callback) : shortAttacker;
    const turn = ++this.logTurn;
    writeLogLine(
      entry,
      nameOf,
      (text) => {
        if (this.lbNotice) this.lbNotice.text = text;
      },
      () => turn === this.logTurn && !this.isDestroyed,
    );
  }

  private logTurn = 0;

  /** Every second: the countdown, the set-up once open, then inspires, truce and HP regeneration. */
  onTimer(): void {
    const act = this.act;
    const m = this.warMap;
    if (!act || !m) return;
    const now = getServerTime();
    if (now < act.beginTime) {
      if (this.lbOpenTime) str_t(this.lbOpenTime, 'lbStartCountdownColor', duration2hhmmss(act.beginTime - now, 1));
      return;
    }
    if (!this.opened) {
      if (now > act.endTime || act.open.value) this.onActOpen();
      return;
    }
    if (m.bfState !== STATE_RUNNING) return;
    const { own, ended } = m.checkInspires(now);
    if (this.gpInspireTimer) this.gpInspireTimer.visible = own !== null;
    if (this.lbInspireNum) this.lbInspireNum.text = own ? String(own.num) : '';
    if (own && this.lbInspireTime) this.lbInspireTime.text = duration2hhmmss(own.end - now);
    if (this.btnInspire) this.btnInspire.icon = own ? 'ZC_icon_QJGW01_png' : 'ZC_icon_QJGW02_png';
    if (!own) this.updateBuffIcon(m.mineCamp);
    const enemy = m.map.campDict[m.enemyCamp];
    if (!(now < Number(enemy?.inspireTime))) this.putInBar(m.enemyCamp, 'inspire', false);
    if (ended) this.showBuff();
    const truceEnd = m.truceEnd(now);
    if (truceEnd !== null) {
      if (this.gpMask) this.gpMask.visible = true;
      if (this.lbOpenTime) str_t(this.lbOpenTime, 'lbBattlefieldTruce', duration2hhmmss(truceEnd - now, 1));
      return;
    }
    if (this.gpMask) this.gpMask.visible = false;
    if (m.simulateRecovery(now)) this.updateMyHeroHp();
  }

  protected onDestroy(): void {
    if (this.gpOccupy) Tween.removeTweens(this.gpOccupy);
    const net = getNetwork();
    for (const key of WAR_PUSHES) net.removePostHandler(key);
    installBattlefieldEndHandler();
    this.warMap?.destroy();
    const grade = this.warMap?.grade || this.act?.grade || 0;
    if (this.act) net.request(route.switchChannel, { channel: `warBf${grade}`, switch: 0, inZone: true });
  }

  /** Puts a panel on the map's scene. */
  pushPanel(view: View): void {
    this.scene?.push(view);
  }

  /** The time left of the start protection. */
  getProtectCountDownTx(): string {
    const hours = Number(getConst('WAE_PROTECT_TIME', 24)) || 24;
    const left = (this.act?.beginTime ?? 0) + hours * 3_600_000 - getServerTime();
    return duration2hhmmss(Math.max(0, left));
  }

  /** Closes and goes back to the town hub. */
  override close(): void {
    super.close();
    dispatchStdEvent(def.OpenKey.MainTower);
  }
}
