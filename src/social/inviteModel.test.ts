// The invite quests' two values: whether the feature shows and whether a quest is ready,
// from the data tree's quest progress and the quest table; and the channel's code picture.
import { describe, expect, it, onTestFinished } from 'vitest';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { config } from '../core/runtime/platform/config';
import { setVexo, type VexoSDK } from '../engine/platform/platformSdk';
import { InviteModel } from './inviteModel';

/**
 * Builds the model over quests with counts 3 and 1. The table is bound and the user logged in
 * before `new InviteModel()`, because its field initialisers and constructor read `getUser()`.
 * Undefined quests leave `inviteQuest` out of the login tree.
 */
function model(quests?: Record<string, unknown>) {
  const rig = useUserRig();
  table.bind('inviteQuest', { 1: { count: 3 }, 2: { count: 1 } });
  const user = rig.login(quests === undefined ? {} : { inviteQuest: quests });
  return { user, invite: new InviteModel() };
}

describe('the invite quests', () => {
  // Progress −1 hides a quest, while an entry missing from the table still shows the feature but
  // has no count to reach: `{ 5: [5] }` gives shown 1, dot 0.
  it.each([
    ['no quests at all', undefined, 0, 0],
    ['every quest stopped', { 1: [-1], 2: [-1] }, 0, 0],
    ['a quest under its count', { 1: [0] }, 1, 0],
    ['a quest at its count', { 1: [3] }, 1, 1],
    ['a quest past its count', { 2: [4] }, 1, 1],
    ['a quest the table lacks, far on', { 5: [5] }, 1, 0],
    ['a stopped quest beside a ready one', { 1: [-1], 2: [1] }, 1, 1],
  ] as const)('%s', (_n, quests, shown, dot) => {
    const { user, invite } = model(quests as Record<string, unknown> | undefined);
    expect([invite.dsShowInvite.value, invite.upMian.value, user.open.dsShowInvite, user.redot.inviteMain]).toEqual([
      shown,
      dot,
      invite.dsShowInvite,
      invite.upMian,
    ]);
  });

  it('follows every change of the quests', () => {
    const { user, invite } = model({ 1: [2] });
    user.remote.apply({ 'inviteQuest.1': [3] });
    // Saved before the next push overwrites it: 3 reaches the count of 3, then −1 stops the sole
    // quest and both values drop to 0.
    const ready = invite.upMian.value;
    user.remote.apply({ 'inviteQuest.1': [-1] });
    expect([ready, invite.dsShowInvite.value, invite.upMian.value]).toEqual([1, 0, 0]);
  });

  it('finds the code picture of the SDK channel', () => {
    const { invite } = model();
    table.bind('channelQRCode', { z1: { image: 'qr' } });
    const none = invite.getTableQRCodeData();
    const wasOn = config.useSdk;
    config.useSdk = true;
    // The flag and the SDK stub are state shared across tests, so they are put back even when an
    // expectation fails.
    onTestFinished(() => {
      config.useSdk = wasOn;
      setVexo(null);
    });
    setVexo({ get_channel_id: () => 'z1' } as Partial<VexoSDK> as VexoSDK);
    const found = invite.getTableQRCodeData();
    // Channel "z9" has no row in the bound table, so the lookup yields undefined although a
    // channel id exists.
    setVexo({ get_channel_id: () => 'z9' } as Partial<VexoSDK> as VexoSDK);
    expect([none, found, invite.getTableQRCodeData()]).toEqual([undefined, { image: 'qr' }, undefined]);
  });
});
