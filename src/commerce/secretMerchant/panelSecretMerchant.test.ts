// The secret merchant's screen on its open event: the goods' prices and discounts, the VIP
// refusal, one bargain for a double tap, the fight button past the attempts, and the close
// when he leaves.
import { describe, expect, it, vi } from 'vitest';
import { registerConnectionNames } from '../../connection/names';
import type { Reply } from '../../connection/net/network';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { openEvents } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getSkinCStr } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { setSkinTextSource } from '../../engine/ui/hooks';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { registerUiNames } from '../../ui/names';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { registerCommerceNames } from '../names';
import { IrSecretMerchantItem, PanelSecretMerchant } from './panelSecretMerchant';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerCommerceNames();

/**
 * One minute ahead of the rig's server clock, so the merchant is present when the screen opens and
 * gone once a test advances past it.
 */
const LEAVES = SERVER_NOON + 60_000;

/**
 * Opens the screen through its event for the given `hideShop` fields. With the default `answer` no
 * request gets a reply: its callback waits in `held`, so a test can look at the pending state and
 * reply by hand.
 */
async function open(hideShop: Record<string, unknown>, answer: (r: string) => Reply | undefined = () => undefined) {
  const r = await useContentRig();
  r.res.loadGroup('preload', null, () => {});
  await r.settle();
  setSkinTextSource((id) => getSkinCStr(id));
  const u = useUserRig({ time: r.time, frameTimers: false, steps: ['secretMerchant'] });
  const user = u.login({ level: 5, vip: 0, hideShop: { lifeTs: LEAVES, st: 10105, ...hideShop } });
  // Marks this appearance as already shown. `onCreate` then goes straight to `startMerchant`
  // instead of the arrival, which would hide the goods and leave the bargain button at alpha 0
  // until its animation ends.
  user.localData.set('secretMerchantAnim', LEAVES);
  const asked: string[] = [];
  const held: ((reply: Reply) => void)[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((rt, _body, callback) => {
    asked.push(rt);
    const reply = answer(rt);
    if (reply) callback?.(reply);
    else if (callback) held.push(callback);
  });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  // Raised directly, because `openPanel` returns false for an appearance marked as shown.
  dispatchStdEvent(openEvents.OPEN_SECRET_MERCHANT);
  r.time.advance(0);
  r.time.advance(0);
  const panel = r.director.scene!.findLastView(PanelSecretMerchant)!;
  const rows = () => (panel.lsItem?.children ?? []).filter((c) => c instanceof IrSecretMerchantItem);
  return { r, user, panel, rows, asked, held };
}

describe('the secret merchant’s screen', () => {
  it('lists the goods of his stage with their list, bargained and discount texts', async () => {
    const { rows } = await open({ discount: 0.9, cuts: 1 });
    // First row: 720 / 0.8 = 900, 720 × 0.9 = 648, and 10 × 0.8 × 0.9 = 7.2. The clock has not
    // moved by the 300 ms after which the discount animation starts, which would briefly put the
    // row's own discount in the label.
    expect(rows().map((row) => [row.lbPriceOrigin?.text, row.lbPriceNow?.text, row.lbDiscount?.text])).toEqual([
      ['原价900', '现价648', '7.2折'],
      ['原价800', '现价360', '4.5折'],
    ]);
  });

  it('refuses a good above the VIP level with a toast, and sends nothing', async () => {
    const { r, rows, asked } = await open({});
    // The player has VIP 0 and the second good needs more, so `onBuy` shows the toast and returns
    // before it reaches the request.
    dispatchTap(rows()[1]!.btnBuy!);
    r.time.advance(0);
    expect(asked).not.toContain(route.buyHideShop);
    expect(r.director.scene!.findViews(WidgetToast).length).toBe(1);
  });

  it('bargains once for a double tap, and shows the fight at the last attempt', async () => {
    const { r, user, panel, asked, held } = await open({ cuts: 2 });
    dispatchTap(panel.btnBargain!);
    dispatchTap(panel.btnBargain!);
    // The first reply is still held, so the request guard drops the second tap.
    expect(asked.filter((a) => a === route.cutPrice)).toHaveLength(1);
    // The new count has to be in the tree before the reply: the reply's callback runs
    // `playRoleAnim`, which reads `hideShop.cuts` again. With 2 still there, the bargain button
    // would stay.
    user.remote.apply({ 'hideShop.cuts': 3 });
    held[0]!({ code: 0 });
    r.time.advance(0);
    expect([panel.btnBargain?.visible, panel.btnFight?.visible]).toEqual([false, true]);
  });

  it('closes when he leaves', async () => {
    const { r, panel } = await open({});
    // At 60 s the time left is exactly 0, which keeps the screen open; `tick` closes it only below
    // zero, hence 61 s.
    r.time.advance(61_000);
    r.time.advance(0);
    expect(panel.isDestroyed).toBe(true);
  });
});
