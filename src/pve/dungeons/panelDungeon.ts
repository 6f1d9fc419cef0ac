// The dungeon list: one entry per dungeon type, sorted by the types' `order` in the
// model's own list (other readers see that order), refreshed by every change of the
// model. An entry the player may enter shows its tries and red dot in colour; a locked
// one is grey with the reason; a tap opens the type's difficulties or says why not.
import { getUser } from '../../core/player/user';
import { str, str_t } from '../../core/text/str';
import { Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { DungeonStateEntry } from './dungeon';
import { typeRow } from './dungeonRows';
import { PanelDifficulty } from './panelDifficulty';

/** The player's level is below the type's; the type's server day has not come. */
const MSG_DUNGEON_LOCK = 1300;
const MSG_DUNGEON_OPEN = 1301;
/** The entrance slide: its distance and time, and the step between entries. */
const SLIDE_PX = 400;
const SLIDE_MS = 300;
const SLIDE_STEP_MS = 100;

/** The greyed icon of a list icon: its ending "png" becomes "grey_png". */
const greyIcon = (icon: string): string => icon.replace(/png$/, 'grey_png');

const playerLevel = (): number => Number(getUser().remote.fetch('level', 0)) || 0;

/** Whether the player may enter the entry's type now (level and server day). */
function canEnter(entry: DungeonStateEntry): boolean {
  const row = typeRow(entry.id);
  const day = Number(getUser().dsOpenDay.value) || 0;
  return entry.open && playerLevel() >= (row?.level ?? 0) && day >= (row?.zoneOpenTime ?? 0);
}

/** The red dot's text of an entry: '' a plain dot, null none. */
function entryDot(entry: DungeonStateEntry): string | null {
  if (entry.chest > 0) return '';
  if (entry.count > 0) return entry.count > 99 ? '99' : String(entry.count);
  return null;
}

export class WidgetDungeon extends ItemRenderer {
  declare lbName: Label | null;
  declare lbItem: Label | null;
  declare btnEnter: Group | null;
  declare imIcon: Image | null;
  declare gpDot: Group | null;
  declare lbDot: Label | null;
  declare lbCount: Label | null;
  declare lbInfo: Label | null;
  /** Set once the entrance slide has been started. */
  private shown = false;
  /** The entry button's place in the skin, before the type's offset. */
  private buttonY: number | undefined;

  protected override dataChanged(): void {
    const entry = this.data as DungeonStateEntry | null;
    if (!entry) return;
    const row = typeRow(entry.id);
    const skin = row?.lbLeft ? 'WidgetDungeon1' : 'WidgetDungeon2';
    if (this.skinName !== skin) this.skinName = skin;
    if (this.lbName) this.lbName.text = row?.name ?? '';
    if (this.lbItem) this.lbItem.text = row?.itemTx ?? '';
    if (this.btnEnter) {
      this.buttonY ??= this.btnEnter.y;
      this.btnEnter.y = this.buttonY + (row?.y ?? 0);
    }
    const icon = row?.icon ?? '';
    if (canEnter(entry)) {
      const dot = entryDot(entry);
      if (this.gpDot) this.gpDot.visible = dot !== null;
      if (this.lbDot) this.lbDot.text = dot ?? '';
      if (this.lbCount) {
        this.lbCount.visible = true;
        str_t(this.lbCount, 'dungeonCount1', entry.count);
      }
      if (this.imIcon) this.imIcon.source = icon;
      if (this.lbInfo) this.lbInfo.visible = false;
    } else {
      if (this.gpDot) this.gpDot.visible = false;
      if (this.lbCount) this.lbCount.visible = false;
      if (this.lbInfo) {
        this.lbInfo.visible = true;
        const level = row?.level ?? 0;
        const day = row?.zoneOpenTime ?? 0;
        if (playerLevel() < level) str_t(this.lbInfo, 'dungeonLock', level);
        else if ((Number(getUser().dsOpenDay.value) || 0) < day) str_t(this.lbInfo, 'lbOpenServerNdayAfter', day);
        else this.lbInfo.text = str('dungeonOpen');
      }
      if (this.imIcon) this.imIcon.source = greyIcon(icon);
    }
    this.slideIn(Boolean(row?.lbLeft));
  }

  /** The first showing slides in from its side, later ones stand. */
  private slideIn(fromLeft: boolean): void {
    if (this.shown) return;
    this.shown = true;
    const endX = this.x;
    this.x = endX + (fromLeft ? -SLIDE_PX : SLIDE_PX);
    Tween.get(this)
      .wait(SLIDE_STEP_MS * (this.itemIndex + 1))
      .to({ x: endX }, SLIDE_MS);
  }
}

export class PanelDungeon extends View {
  declare lsDungeon: List | null;
  declare bnClose: Group | null;

  constructor() {
    super({
      skin: 'PanelDungeonNar',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      mask: true,
      title: 'dungeon',
      sound: 100428,
    });
  }

  /** The index in the model's list of the first type that is open: the tutorial points at it. */
  get guideDungeon(): number {
    return getUser().dailyDungeon.dungeonState.value.findIndex((e) => e.open);
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsDungeon) this.lsDungeon.itemRenderer = WidgetDungeon;
    itemTap(this.lsDungeon, (e: ItemTapEvent) => this.onTapEntry(e.item as DungeonStateEntry, e.itemIndex));
    this.bindWithFunc(getUser().dailyDungeon.dungeonState, () => this.refresh());
  }

  protected onDestroy(): void {}

  /** Sorts the model's list by the types' order and shows it. */
  refresh(): void {
    const list = getUser().dailyDungeon.dungeonState.value;
    list.sort((a, b) => (typeRow(a.id)?.order ?? 0) - (typeRow(b.id)?.order ?? 0));
    if (this.lsDungeon) this.lsDungeon.dataProvider = [...list];
  }

  onTapEntry(entry: DungeonStateEntry, index: number): void {
    const row = typeRow(entry.id);
    if (playerLevel() < (row?.level ?? 0)) showMessage(MSG_DUNGEON_LOCK);
    else if (!entry.open) showMessage(MSG_DUNGEON_OPEN);
    else {
      const panel = new PanelDifficulty(entry.id);
      panel.initiator = this;
      tabGates().setViewStateData(panel, index);
      getDirector().scene?.push(panel);
    }
  }
}

/** Pushes the dungeon list; with a type, its difficulty panel over it once the list is up. */
export function openDungeonList(typeId?: number): PanelDungeon {
  const list = new PanelDungeon();
  if (typeId !== undefined)
    list.byCreate(() => {
      const panel = new PanelDifficulty(typeId);
      panel.initiator = list;
      getDirector().scene?.push(panel);
    });
  getDirector().scene?.push(list);
  return list;
}
