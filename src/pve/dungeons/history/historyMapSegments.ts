// The pieces of the history dungeon map: the stage widget (boss, name, stars, lock,
// selection), the page of four stages placed by difficulty, the begin and end pieces of
// the stage layer, and the background pieces behind them. The panel stacks them in two
// layers of equal piece heights that scroll together.

import { def } from '../../../core/config/constants';
import { type ArmyRow, table } from '../../../core/config/table';
import { getArmyBossArmy } from '../../../core/lookups/armyLookups';
import { getUser } from '../../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import type { Container } from '../../../engine';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { getHeroIdle } from '../../../heroes';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messages';
import { MAP_BEGIN_HEIGHT, MAP_END_HEIGHT, type MapPiece, PAGE_HEIGHT, type StageItem } from './historyMapLayout';
import { Difficulty_POS } from './historyPlaces';
import { num } from './historyRows';

/** What a piece asks of the map panel. */
export interface MapHost {
  readonly difficulty: number;
  onSelectStage(id: number): number;
}

const BOSS_SCALE = 0.5;
/** Stages on a page. */
const PAGE_STAGES = 4;

export class WidgetHdnEnemy extends Component {
  declare lbName: Label | null;
  declare imLock: Image | null;
  declare imSelect: Image | null;
  declare imSelect2: Image | null;
  declare gpRole: Group | null;
  declare imStar1: Image | null;
  declare imStar2: Image | null;
  declare imStar3: Image | null;
  item: StageItem | null = null;
  private bossOf: number | undefined;
  private boss: Container | null = null;

  constructor(readonly host: MapHost) {
    super();
    this.skinName = 'WidgetHduEnemy';
    tap(this, this.onTap, this);
  }

  setItem(item: StageItem | null): void {
    this.item = item;
    this.visible = item !== null;
    if (!item) return;
    if (this.lbName) this.lbName.text = item.cdata.name ?? '';
    if (this.imLock) this.imLock.visible = item.lock;
    for (const mark of [this.imSelect, this.imSelect2]) if (mark) mark.visible = item.isSelect;
    this.stars.forEach((star, i) => {
      if (star) star.visible = i < item.progress;
    });
    this.showBoss(item.cdata.Army?.[0]);
  }

  get stars(): (Image | null)[] {
    return [this.imStar1, this.imStar2, this.imStar3];
  }

  private showBoss(armyId: number | undefined): void {
    if (armyId === this.bossOf || !this.gpRole) return;
    this.bossOf = armyId;
    this.boss?.destroy();
    this.boss = null;
    const boss: ArmyRow | undefined = armyId === undefined ? undefined : getArmyBossArmy(armyId);
    if (!boss?.heroId || !table.getFrom('unit', boss.heroId)) return;
    this.boss = getHeroIdle(boss.heroId, BOSS_SCALE);
    this.gpRole.addChild(this.boss);
  }

  /** A locked stage says why; an open one is selected. */
  onTap(): void {
    const item = this.item;
    if (!item) return;
    if (item.lock) {
      const level = num(item.cdata.level);
      if (num(getUser().remote.fetch('level', 0)) < level) toast('dungeonLevelNot', level);
      else toast('historyPassUp');
      return;
    }
    this.host.onSelectStage(item.cdata.id);
  }
}

/**
 * A page of up to four stages at the places of the difficulty shown. A page is reused across
 * difficulty changes, so it places its stages again whenever the difficulty it last placed
 * them for is no longer the one shown.
 */
export class WidgetHistoryDungeon extends Component {
  declare imMap: Image | null;
  declare gpContent: Group | null;
  readonly stages: WidgetHdnEnemy[] = [];
  private page: StageItem[] = [];
  /** The difficulty whose places the stages stand at. */
  private placedFor = 0;

  constructor(readonly host: MapHost) {
    super();
    this.skinName = 'WidgetHistoryDungeonSkin';
    this.height = PAGE_HEIGHT;
    if (this.imMap) this.imMap.visible = false;
    for (let i = 0; i < PAGE_STAGES; i++) {
      const w = new WidgetHdnEnemy(host);
      this.stages.push(w);
      (this.gpContent ?? this).addChild(w);
    }
    this.place();
    addStdEventListener(def.events.hdunSelectChange, this.redraw, this);
  }

  /** Puts the stages at the places of the difficulty shown. */
  private place(): void {
    const difficulty = this.host.difficulty;
    if (difficulty === this.placedFor) return;
    this.placedFor = difficulty;
    const places = Difficulty_POS[difficulty] ?? Difficulty_POS[1]!;
    this.stages.forEach((w, i) => {
      const at = places[i];
      if (!at) return;
      w.x = at[0];
      w.y = at[1];
    });
  }

  setPage(page: StageItem[]): void {
    this.page = page;
    this.place();
    this.redraw();
  }

  redraw(): void {
    for (const [i, w] of this.stages.entries()) w.setItem(this.page[i] ?? null);
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    removeStdEventListener(def.events.hdunSelectChange, this.redraw, this);
    super.destroy(options);
  }
}

export class WidgetHistoryDungeonBegin extends Component {
  declare imMap: Image | null;
  constructor() {
    super();
    this.skinName = 'WidgetHistoryDungeonBeginSkin';
    this.height = MAP_BEGIN_HEIGHT;
    if (this.imMap) this.imMap.visible = false;
  }
}

export class WidgetHistoryDungeonEnd extends Component {
  declare imMap: Image | null;
  constructor() {
    super();
    this.skinName = 'WidgetHistoryDungeonEndSkin';
    this.height = MAP_END_HEIGHT;
    if (this.imMap) this.imMap.visible = false;
  }
}

/** The stage layer's piece: a page, the begin piece (an empty page) or the end piece (null). */
export class WidgetHistoryItem extends ItemRenderer {
  private pagePiece: WidgetHistoryDungeon | null = null;
  private beginPiece: WidgetHistoryDungeonBegin | null = null;
  private endPiece: WidgetHistoryDungeonEnd | null = null;

  constructor(readonly host: MapHost) {
    super();
  }

  /** The piece shown now. */
  get shown(): Component | null {
    return [this.pagePiece, this.beginPiece, this.endPiece].find((p) => p?.visible) ?? null;
  }

  get gpContent(): Group | null {
    return this.pagePiece?.visible ? this.pagePiece.gpContent : null;
  }

  get pageWidget(): WidgetHistoryDungeon | null {
    return this.pagePiece?.visible ? this.pagePiece : null;
  }

  protected override dataChanged(): void {
    const piece = this.data as MapPiece;
    this.pagePiece ??= this.addChild(new WidgetHistoryDungeon(this.host));
    this.beginPiece ??= this.addChild(new WidgetHistoryDungeonBegin());
    this.endPiece ??= this.addChild(new WidgetHistoryDungeonEnd());
    this.pagePiece.visible = Array.isArray(piece) && piece.length > 0;
    this.beginPiece.visible = Array.isArray(piece) && piece.length === 0;
    this.endPiece.visible = piece === null;
    if (this.pagePiece.visible) this.pagePiece.setPage(piece as StageItem[]);
    this.height = pieceHeight(piece);
  }
}

export const pieceHeight = (piece: MapPiece): number =>
  piece === null ? MAP_END_HEIGHT : piece.length === 0 ? MAP_BEGIN_HEIGHT : PAGE_HEIGHT;

/** The background of a page. */
export class WidgetHistoryMap extends Component {
  declare imMap: Image | null;
  declare gpContent: Group | null;
  constructor(difficulty: number) {
    super();
    this.skinName = 'WidgetHistoryDungeonSkin';
    this.height = PAGE_HEIGHT;
    this.gpContent?.removeChildren();
    if (this.imMap) this.imMap.source = `YZZL-BJ0${difficulty}-1_png`;
  }
}

export class WidgetHistoryMapEnd extends Component {
  declare imMap: Image | null;
  constructor(difficulty: number) {
    super();
    this.skinName = 'WidgetHistoryDungeonEndSkin';
    this.height = MAP_END_HEIGHT;
    if (this.imMap) this.imMap.source = `YZZL-BJ0${difficulty}-2_png`;
  }
}

export class WidgetHistoryMapBegain extends Component {
  declare imMap: Image | null;
  constructor(difficulty: number) {
    super();
    this.skinName = 'WidgetHistoryDungeonBeginSkin';
    this.height = MAP_BEGIN_HEIGHT;
    if (this.imMap) this.imMap.source = `YZZL-BJ0${difficulty}-0_png`;
  }
}

/** The background layer's piece: the same choice among the background pieces, of the difficulty shown when made. */
export class WidgetHistoryMapItem extends ItemRenderer {
  private readonly difficulty: number;
  private piece: Component | null = null;

  constructor(host: MapHost) {
    super();
    this.difficulty = host.difficulty;
  }

  private kind: 'end' | 'begin' | 'page' | null = null;

  protected override dataChanged(): void {
    const piece = this.data as MapPiece;
    const kind = piece === null ? 'end' : piece.length === 0 ? 'begin' : 'page';
    this.height = pieceHeight(piece);
    if (kind === this.kind) return;
    this.kind = kind;
    this.piece?.destroy();
    const d = this.difficulty;
    this.piece = this.addChild(
      piece === null
        ? new WidgetHistoryMapEnd(d)
        : piece.length === 0
          ? new WidgetHistoryMapBegain(d)
          : new WidgetHistoryMap(d),
    );
    this.height = pieceHeight(piece);
  }
}
