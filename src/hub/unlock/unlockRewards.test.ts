/*
 * Checks the reward list, its claim buttons and the widget that opens it, for a player whose rows
 * are claimable, claimed and still closed. Requests are caught in place of the network, so a test
 * reads what would have been sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { type Container, EV, type FederatedPointerEvent } from '../../engine';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { registerHubScreenNames } from '../names.testing';
import { MainPageStandIn, useHubRig } from '../testing';
import { getUnlockState, PanelUnlockReward, unlockRewardEntries } from './unlockRewards';
import { WidgetMainUnlock } from './unlockWidget';

registerHubScreenNames();

const tapOn = (part: Container | null | undefined) => part?.emit(EV.TAP, {} as FederatedPointerEvent);

/**
 * The three `unlock_` records make the rows start open with no pop-up queued over the panel.
 * `heroList` is also in the claims, which leaves two rows claimable.
 */
function setUp() {
  const rig = useHubRig();
  rig.changeScene(new MainPageStandIn());
  // Level 12 with the hero list's reward claimed: claimable, claimed and closed rows.
  const user = rig.login(
    { level: 12, openKeysClaims: { heroList: 1 } },
    { userData: { unlock_heroList: 1, unlock_embattle: 1, unlock_arena: 1 } },
  );
  const sent: [string, unknown][] = [];
  let answer: Reply = { code: code.OK };
  // Answers inside the call, so no test waits for a reply. `answer` is read at each request, so
  // `setAnswer` affects later ones. The player's claims are not patched.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    cb?.call(null, answer);
  });
  const setAnswer = (r: Reply) => {
    answer = r;
  };
  return { rig, user, sent, setAnswer };
}

describe('the unlock rewards', () => {
  it('lists the announced rows with a reward: claimable, closed, then claimed, each by ascending count', () => {
    setUp();
    const rows = unlockRewardEntries().map((e) => `${e.row.key}:${getUnlockState(e.id)}`);
    // States run 1 claimable, 0 closed, -1 claimed.
    expect(rows).toEqual(['embattle:1', 'arena:1', 'killGeneral:0', 'heroList:-1']);
  });

  it('claims the selected row, or every open unclaimed row, and tells why a row cannot be claimed', () => {
    const { rig, sent } = setUp();
    const panel = new PanelUnlockReward();
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    tapOn(panel.bnGet);
    // Row 5 is sent again in the list because the stubbed reply leaves it unclaimed. The claimed
    // `heroList` and the closed `killGeneral` are left out.
    tapOn(panel.bnGet1);
    panel.select(panel.entries.find((e) => e.row.key === 'killGeneral')!);
    // A closed row sends no request; the refusal is the toast.
    tapOn(panel.bnGet);
    rig.time.advance(0);
    expect(sent).toEqual([
      [route.claimUnlockReward, { id: 5 }],
      [route.claimUnlockReward, { id: [5, 2] }],
    ]);
    expect(rig.director.scene!.findViews(WidgetToast).map((t) => t.text)).toEqual(['功能尚未开启']);
  });

  it('opens from a tap on the unlock widget wherever a layout places it', () => {
    const { rig } = setUp();
    const widget = new WidgetMainUnlock();
    // Placed directly on the base view, so the tap must be handled by the widget itself and not by
    // a page around it.
    rig.director.scene!.baseView.addChild(widget);
    widget.validateNow();
    tapOn(widget);
    rig.time.advance(0);
    expect(rig.director.scene!.findViews(PanelUnlockReward).length).toBe(1);
  });
});
