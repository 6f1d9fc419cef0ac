// The saved-lineup editor behind "openEmbattle": the player's grid, the hero list, the
// power, the formation and the country flags of one saved lineup (key and index), with
// no enemy side. Save stores the lineup and closes, raising `EMBATTLE_UPDATE`; the close
// button discards the edits.
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { WidgetCountryFlag } from '../country/countryFlags';
import type { HitRect } from './lineupDrag';
import { heroPowerOf, LineupEditor, ownHero, uploadLineup } from './lineupEditor';
import type { LineupHeroRecord } from './lineupEntry';
import { LineupModel } from './lineupModel';

/** A row of the hero list: the hero icon of the record. */
export class IrEmbattleHero extends ItemRenderer {
  declare widgetHero: ItemRenderer | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrEmbattleHero';
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    if (this.widgetHero) this.widgetHero.data = this.data;
  }
}

export class PanelEmbattle extends LineupEditor {
  declare wgtCountryFlag: WidgetCountryFlag | null;
  protected readonly HIT_RECT: HitRect = { left: -88.5, right: 88.5, top: -125, bottom: 40.5 };
  protected readonly modelScale = 0.72;
  protected readonly rowRenderer = 'IrEmbattleHero';
  protected readonly lineup: LineupModel = new LineupModel({ originOf: (k) => this.originOf(k) });
  /** True while a `setEmbattle` of this panel is under way. */
  saving = false;

  constructor(key: string, idx: number) {
    super(
      {
        skin: 'skins.PanelEmbattle',
        zOrder: Z.PANEL,
        scaleMode: ScaleMode.FULL_SCREEN,
        title: 'None',
        bottom: 0,
      },
      key,
      idx,
    );
  }

  protected onCreate(): void {
    const set = getUser().embattle?.embattles[this.key];
    const formation = set?.dsFormation.value[this.idx];
    this.openOwnSide(set?.embattleSidToPos[this.idx], formation);
  }

  protected rowOf(record: LineupHeroRecord): unknown {
    return record;
  }

  protected override slotsChanged(): void {
    this.wgtCountryFlag?.setEmbattleData(this.lineup.embattleData);
  }

  /** The sum of the lineup heroes' current powers. */
  protected factsChanged(): void {
    let power = 0;
    for (const key of Object.keys(this.lineup.embattleData)) power += heroPowerOf(ownHero(key));
    if (this.lbPower) this.lbPower.text = num2str(power);
  }

  /** Saves; a reply with code OK (also the immediate one for an unchanged lineup) raises the update and closes. */
  onSaveFormation(): void {
    uploadLineup(this, this, (reply) => {
      if (reply.code !== code.OK) return;
      dispatchStdEvent(evtd.EMBATTLE_UPDATE);
      this.close();
    });
  }
}
