// The world map's county marker, `WidgetAdvWorld` (centred on the county's offset): the
// county's name, its level lock, and the mark of the county being fought. Its own tap
// toasts the lock of a county beyond the map's target or, on the target's county, closes the
// map (on a screen of the other campaign, a new campaign screen); the tap then goes on to
// the map's county group, whose move-on runs after it.
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { campaignNode } from '../base/campaignRules';
import { campaignScreenSlot } from '../base/campaignScreenSlot';
import { type MapCounty, type MapStage, markerTap, readStage } from './worldMapRules';

/** What a marker needs of its map. */
export interface WorldMapHost {
  readonly target: MapStage | null;
  close(): void;
}

export class WidgetAdvWorld extends Component {
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbStageName: Label | null;
  declare lbLock: Label | null;
  declare gpBattle: Group | null;
  county: MapCounty | null = null;

  constructor(readonly map: WorldMapHost) {
    super();
    this.skinName = 'WidgetAdvWorldSkin';
    tap(this, this.onTap, this);
  }

  protected override onPartsCreated(): void {
    // Centred on the county's offset.
    this.pivot.set(this.width / 2, this.height / 2);
    if (this.county) this.updateData();
  }

  setData(row: MapCounty): void {
    this.county = row;
    if (this.lbName0) this.lbName0.text = row.name;
    if (this.lbName1) this.lbName1.text = row.name;
    if (this.lbStageName) this.lbStageName.text = this.map.target?.name ?? '';
    this.updateData();
  }

  /** The fought mark on the county of its campaign's current stage, else its name; then the lock. */
  updateData(): void {
    const row = this.county;
    if (!row) return;
    const type = row.type === 1 ? 1 : 2;
    const current = readStage(type, Number(getUser().remote.fetch(`${campaignNode(type)}.stageId`, 1)) || 1);
    const fought = current !== null && current.state === row.stateId && current.county === row.id;
    if (this.gpBattle) this.gpBattle.visible = fought;
    if (this.lbName0) this.lbName0.visible = !fought;
    this.setUnlock();
  }

  setUnlock(): void {
    const row = this.county;
    if (!this.lbLock || !row) return;
    const locked = row.openLv > (Number(getUser().remote.fetch('level', 1)) || 1);
    this.lbLock.visible = locked;
    if (locked) this.lbLock.text = `(${str('lbStageLevelNeed', row.openLv)})`;
  }

  /** The marker's own step; the map's move-on follows as the tap reaches the county group. */
  onTap(): void {
    const row = this.county;
    const target = this.map.target;
    if (!row || !target) return;
    switch (markerTap(row, target)) {
      case 'stateLock':
        toast('toastWorkLock', target.name);
        return;
      case 'countyLock':
        toast('toastAdvCountyLock', target.name);
        return;
      case 'close': {
        this.map.close();
        const base = getDirector().scene?.baseView;
        if (sttypeOf(base) !== row.type) {
          const Screen = campaignScreenSlot.require();
          getDirector().changeScene(new Screen());
        }
        return;
      }
      case 'none':
        return;
    }
  }
}

/** The campaign type a base view shows (the campaign screen shows the main campaign). */
function sttypeOf(view: View | undefined): number | undefined {
  if (!view) return undefined;
  if ('sttype' in view && typeof view.sttype === 'number') return view.sttype;
  return view instanceof campaignScreenSlot.require() ? 1 : undefined;
}

/** A state tab of the world map: the state's name. */
export class WidgetAdvTab extends ItemRenderer {
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetAdvTabSkin';
  }

  protected override dataChanged(): void {
    const d = this.data;
    const name = d !== null && typeof d === 'object' && 'name' in d ? String(d.name) : '';
    if (this.lbName) this.lbName.text = name;
  }
}
