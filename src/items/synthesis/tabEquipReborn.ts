// The armor reborn tab: the armors chosen for a reset (from the breach page, the first is
// chosen already), what resetting them costs and what it returns. The add group and the
// chosen list open the reborn picker; reset checks the cost, asks before spending marked
// items and sends `oneKeyItemReset`, one at a time; success empties the choice. Without
// the reset price constant nothing is sent.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { ArmorRecord } from '../armor/armorRecord';
import { PanelReborn } from './panelReborn';
import { rebornTotals, regressCost } from './rebornRules';

/** The sound of a reset. */
const SOUND_REBORN = 100045;
const RULE_KEY = 'ruleEquipReborn';

export class TabEquipReborn extends Component {
  declare gpAdd: Group | null;
  declare lsChosen: List | null;
  declare lsReturn: List | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  declare bnReborn: Component | null;
  declare bnRule: Component | null;

  readonly initSids: readonly number[];
  /** The armors chosen. */
  datas: ArmorRecord[];

  constructor(initSids: readonly number[] = []) {
    super();
    this.initSids = initSids;
    const armors = getUser().armorManager?.armorData ?? {};
    this.datas = initSids.map((sid) => armors[String(sid)]).filter((a): a is ArmorRecord => a !== undefined);
    this.skinName = 'skins.TabEquipReborn';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    const first = regressCost()?.[0];
    if (this.imCost) this.imCost.source = first ? getItemMIcon(first[0]) : '';
    tap(this.gpAdd, this.openPicker, this);
    tap(this.lsChosen, this.openPicker, this);
    tap(this.bnReborn, this.onReborn, this);
    tap(this.bnRule, () => getDirector().scene?.push(new PanelRule(RULE_KEY)), this);
    this.updateView();
  }

  /** The chosen armors, the cost and the returns. */
  updateView(): void {
    if (this.lsChosen) this.lsChosen.dataProvider = this.datas.map((a) => ({ ...a, cnt: 1 }));
    const none = this.datas.length === 0;
    if (this.gpAdd) this.gpAdd.visible = none;
    const { cost, returns } = none ? { cost: [], returns: [] } : rebornTotals(this.datas);
    if (this.lsReturn) this.lsReturn.dataProvider = returns.map((p) => [...p]);
    if (this.lbCost) this.lbCost.text = String(cost[0]?.[1] ?? 0);
  }

  /** Opens the picker; a selection handed back replaces the chosen armors. */
  openPicker(): PanelReborn {
    const picker = new PanelReborn(this.datas);
    picker.setRetCall((ret) => {
      if (!Array.isArray(ret) || this.destroyed) return;
      this.datas = ret as ArmorRecord[];
      this.updateView();
    });
    getDirector().scene?.push(picker);
    return picker;
  }

  /** Resets the chosen armors once the cost is there. */
  onReborn(): void {
    if (this.datas.length === 0 || !regressCost()) return;
    const { cost } = rebornTotals(this.datas);
    if (judgeMaterialEnough(cost, true) !== true) return;
    const sids = this.datas.map((a) => Number(a.sid));
    checkItemConsume(cost, null, () => {
      guardRequest(route.oneKeyItemReset, (done) => {
        getNetwork().request(route.oneKeyItemReset, { sids }, (reply: Reply) => {
          done();
          if (reply.code !== code.OK || this.destroyed) return;
          play(SOUND_REBORN);
          this.datas = [];
          this.updateView();
        });
      });
    });
  }
}
