// The result of a quality-up: the hero's record before and after side by side, the old
// health, attack and defence (the old record as a stand-alone hero) against the upgraded
// hero's current ones, and the new hero's model. Any tap closes it.
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import type { Group } from '../../engine/ui/group';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { num } from '../calc/heroParts';
import { Hero } from '../model/hero';
import { setHeroDisplay2 } from '../model/heroDisplay';
import { showPropPair } from '../panel/rank/starUpRules';

/** The sound of the panel's opening. */
const UP_QUALITY_SUCCESS_SOUND = 200211;
const MODEL_SCALE = 0.6;

type HeroRecord = ConstructorParameters<typeof Hero>[0];

export class PanelHeroUpQualitySuccess extends View {
  declare wgt0: ItemRenderer | null;
  declare wgt1: ItemRenderer | null;
  declare lbHpName: Label | null;
  declare lbAtkName: Label | null;
  declare lbDefName: Label | null;
  declare lbHp1: Label | null;
  declare lbHp2: Label | null;
  declare lbAtk1: Label | null;
  declare lbAtk2: Label | null;
  declare lbDef1: Label | null;
  declare lbDef2: Label | null;
  declare gpHero: Group | null;
  declare lbClose: Label | null;

  constructor(
    readonly before: HeroRecord,
    readonly after: HeroRecord,
  ) {
    super({
      skin: 'PanelHeroUpQualitySuccessSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.SCALE,
      mask: true,
      bottom: 0,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    play(UP_QUALITY_SUCCESS_SOUND);
    if (this.wgt0) this.wgt0.data = this.before;
    if (this.wgt1) this.wgt1.data = this.after;
    const old = new Hero(structuredClone(this.before)).getProperty();
    const now = getUser().heroManage?.heroes[String(this.after.sid)]?.getProperty() ?? old;
    showPropPair(this, old, now);
    const row = table.getHeroDisplaySkin(this.after.cid);
    if (row && this.gpHero) setHeroDisplay2(this.gpHero, row, MODEL_SCALE, 'heroOffset');
    const voice = num(columnOf(row, 'sound3'));
    if (voice > 0) play(voice);
    tap(this, this.close, this);
    if (this.lbClose) tap(this.lbClose, this.close, this);
  }

  protected onDestroy(): void {}
}
