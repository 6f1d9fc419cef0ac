// The pray tab of the goddess page: the pray level's four values, the next level's values
// and its cost (owned / needed per item), or the maximum mark at the highest level. The
// pray button checks the stock (the lack message and the item's sources when short), may
// ask before spending valuable items, then sends the pray; the page redraws after it.
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { CostPair } from '../../core/items/cost';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { skinPart } from '../kit/skinParts';
import type { PropMap } from '../tables/rows';
import { prayLvUp } from './goddessRequests';
import { ratioText } from './goddessRows';
import { prayLevel } from './prayState';

/**
 * The four values of a pray level's properties, in label order.
 * @internal
 */
export function prayValues(prop: PropMap | undefined): string[] {
  const p = prop ?? {};
  return [String(p.phyAtk ?? 0), ratioText(p.addDmg), String(p.phyDef ?? 0), String(p.hpMax ?? 0)];
}

/** The cost pairs of a pray level's row; empty at the highest level. */
function prayCost(level: number): CostPair[] {
  const cost = table.getFrom('prayProp', level)?.cost;
  return Array.isArray(cost) ? cost.map((p) => [p[0], Number(p[1]) || 0] as CostPair) : [];
}

export class WidgetNymphPray extends Component {
  declare lbLv: Label | null;
  declare lbMax: Label | null;
  declare gpCost: Group | null;
  declare ls: List | null;
  declare bnUp: Button | null;
  declare lbp0: Label | null;
  declare lbp1: Label | null;
  declare lbp2: Label | null;
  declare lbp3: Label | null;
  declare lba0: Label | null;
  declare lba1: Label | null;
  declare lba2: Label | null;
  declare lba3: Label | null;
  declare ima0: Image | null;
  declare ima1: Image | null;
  declare ima2: Image | null;
  declare ima3: Image | null;
  /** The cost shown: [cid, "owned/count"] cells. */
  costShown: [CostPair[0], string][] = [];

  constructor() {
    super();
    this.skinName = 'skins.WidgetNymphPray';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    if (this.bnUp) tap(this.bnUp, this.onUp, this);
    this.refresh();
  }

  refresh(): void {
    const level = prayLevel();
    const row = table.getFrom('prayProp', level);
    if (this.lbLv) this.lbLv.text = `Lv.${level}`;
    prayValues(row?.prop).forEach((t, i) => {
      const lb = skinPart(this, `lbp${i}`, Label);
      if (lb) lb.text = t;
    });
    const cost = prayCost(level);
    const top = cost.length === 0;
    if (this.gpCost) this.gpCost.visible = !top;
    if (this.bnUp) this.bnUp.visible = !top;
    if (this.lbMax) this.lbMax.visible = top;
    const next = top ? [] : prayValues(table.getFrom('prayProp', level + 1)?.prop);
    for (let i = 0; i < 4; i++) {
      const lb = skinPart(this, `lba${i}`, Label);
      const mark = skinPart(this, `ima${i}`, Image);
      if (lb) {
        lb.visible = !top;
        lb.text = next[i] ?? '';
      }
      if (mark) mark.visible = !top;
    }
    const inv = getUser().inventory;
    this.costShown = cost.map(([cid, n]) => [cid, `${num2str(inv.countItem(cid))}/${n}`]);
    if (this.ls) this.ls.dataProvider = this.costShown.slice();
    this.upText = str(cost.length > 1 ? 'lbRankUp' : 'nymphPray');
    if (this.bnUp) this.bnUp.label = this.upText;
  }

  /** The pray button's text now. */
  upText = '';

  private onUp(): void {
    const cost = prayCost(prayLevel());
    if (cost.length === 0) return;
    if (judgeMaterialEnough(cost, true) !== true) return;
    checkItemConsume(cost, null, () =>
      prayLvUp((reply) => {
        if (reply.code === code.OK && this.parent) this.refresh();
      }),
    );
  }
}
