// The confirmation before precious items are spent. Items whose row in the item table
// carries `consume` are asked about, unless the player switched purchase prompts off
// (server-stored user data "shopPromptSwitch"), which the dialog's "do not ask again"
// box does when it closes.

import { table } from '../../../core/config/table';
import type { CostPair, ItemId } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { warn } from '../../../core/runtime/log/log';
import { str, str_ts } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { CheckBox } from '../../../engine/ui/checkBox';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { tap } from '../display/displayHelpersTouch';

/** What is spent: pairs of [item id, count]. */
type Costs = readonly Readonly<CostPair>[];
export type ConsumeCall = (() => unknown) | null | undefined;

/**
 * The user-data key of the purchase prompt switch.
 * @internal
 */
export const SHOP_PROMPT_KEY = 'shopPromptSwitch';
/** The text that lists what is spent; its argument is the run of item placeholders. */
const CONFIRM_TEXT = 'lbConfirmConsume';

function isConsumeItem(cid: unknown): boolean {
  if (cid === undefined || cid === null) return false;
  const row = table.get('item', cid as ItemId, null);
  return Boolean(row?.consume);
}

function pairsOf(costs: Costs | null | undefined): Costs {
  return Array.isArray(costs) ? costs : [];
}

function sidsOf(sids: readonly ItemId[] | null | undefined): readonly ItemId[] {
  return Array.isArray(sids) ? sids : [];
}

function cidOfSid(sid: ItemId): unknown {
  return getUser().inventory?.getItem(sid)?.cid;
}

/**
 * Runs `okFn` at once, or first asks the player when a count above 0 of a `consume`
 * item is spent, or a record among the server ids is of such an item. Never asks with
 * `skip` or while purchase prompts are off. `onDeclined` runs when the question closes
 * without OK (cancel or close), or when there is no scene to ask in.
 */
export function checkItemConsume(
  costs: Costs | null | undefined,
  sids: readonly ItemId[] | null | undefined,
  okFn: () => unknown,
  skip = false,
  onDeclined?: () => unknown,
): void {
  if (skip || !getUser().isShopPrompt()) {
    okFn();
    return;
  }
  const ask =
    pairsOf(costs).some(([cid, count]) => count > 0 && isConsumeItem(cid)) ||
    sidsOf(sids).some((sid) => isConsumeItem(cidOfSid(sid)));
  if (!ask) {
    okFn();
    return;
  }
  const scene = getDirector().scene;
  if (!scene) {
    warn('checkItemConsume: no scene to ask in; nothing is spent');
    onDeclined?.();
    return;
  }
  let accepted = false;
  const panel = new PanelConsumeAlert(
    () => {
      accepted = true;
      return okFn();
    },
    null,
    costs,
    sids,
  );
  if (onDeclined) panel.byDestroy(() => accepted || onDeclined());
  scene.push(panel);
}

export class PanelConsumeAlert extends View {
  declare choiceTable1: CheckBox | null;
  declare lbContent: Label | null;
  declare bnOk: Button | null;
  declare bnCancel: Button | null;
  declare bnClose: Button | null;
  okCall: ConsumeCall;
  cancelCall: ConsumeCall;
  costs: Costs;
  sids: readonly ItemId[];
  /** Set by the first OK or cancel: taps during the close animation do nothing. */
  private answered = false;

  constructor(
    okCall: ConsumeCall,
    cancelCall: ConsumeCall,
    costs: Costs | null | undefined,
    sids: readonly ItemId[] | null | undefined,
  ) {
    super({ skin: 'skins.PanelConsumeAlert', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.SCALE });
    this.okCall = okCall;
    this.cancelCall = cancelCall;
    this.costs = pairsOf(costs);
    this.sids = sidsOf(sids);
  }

  /** What will be spent: the `consume` cost pairs in order, then one of each `consume` record. */
  spentList(): CostPair[] {
    const out: CostPair[] = [];
    for (const [cid, count] of this.costs) if (isConsumeItem(cid)) out.push([cid, count]);
    for (const sid of this.sids) {
      const cid = cidOfSid(sid);
      if (isConsumeItem(cid)) out.push([cid as ItemId, 1]);
    }
    return out;
  }

  protected onCreate(): void {
    if (this.choiceTable1) this.choiceTable1.selected = !getUser().isShopPrompt();
    const spent = this.spentList();
    const holders = ' ' + spent.map((_, k) => `{${k}@rewardQ2}`).join('');
    // The list goes in as one container: a lone pair spread as the only argument would be
    // read as the container itself, its item id the first field and no count left.
    if (this.lbContent) str_ts(this.lbContent, null, str(CONFIRM_TEXT, holders), spent);
    tap(this.bnOk, this.onOk, this);
    tap(this.bnCancel, this.onCancel, this);
    tap(this.bnClose, this.close, this);
  }

  /** The box decides the switch, whichever button closed the dialog. */
  protected onDestroy(): void {
    const user = getUser();
    const dontAsk = this.choiceTable1?.selected === true;
    if (dontAsk === user.isShopPrompt()) user.setData(SHOP_PROMPT_KEY, !dontAsk);
  }

  onOk(): void {
    if (this.answered) return;
    this.answered = true;
    this.okCall?.();
    this.close();
  }

  onCancel(): void {
    if (this.answered) return;
    this.answered = true;
    this.cancelCall?.();
    this.close();
  }
}
