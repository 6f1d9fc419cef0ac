// The invite-friends quests: whether the invite feature is shown (`dsShowInvite`, 1 while
// some quest of "inviteQuest" runs, whether or not the table knows it) and whether some
// quest can be claimed (`upMian`, a quest of the table whose progress reached its count).
// A progress of −1 marks a quest that does not run. Sending an invitation is the channel's.

import { table } from '../core/config/table';
import type { RowTable } from '../core/config/tableRows';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { sdkClient } from '../core/runtime/platform/sdkClient';

/** A row of `inviteQuest`: the progress at which the quest can be claimed. */
interface InviteQuestRow {
  count?: number;
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    inviteQuest: RowTable<InviteQuestRow>;
    channelQRCode: RowTable<Record<string, unknown>>;
  }
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    inviteQuest: unknown;
  }
}

/** The quest's progress: the first element of its list, or none. */
function progressOf(entry: unknown): number | null {
  const first = Array.isArray(entry) ? entry[0] : undefined;
  return typeof first === 'number' ? first : null;
}

export class InviteModel {
  /** The data tree's invite quests. */
  readonly dsQuestInvite = getUser().remote.source('inviteQuest');
  /** 1 while some invite quest runs, else 0. */
  readonly dsShowInvite = new DataSource<number>(1);
  /** 1 while some invite quest can be claimed, else 0. */
  readonly upMian = new DataSource<number>(0);

  constructor() {
    const user = getUser();
    const update = (): void => this.inviteQuestUpdate();
    this.dsQuestInvite.addWatch(update, true);
    user.collector.addRemoveWatch(this.dsQuestInvite, update);
    user.redot.inviteMain = this.upMian;
    user.open.dsShowInvite = this.dsShowInvite;
  }

  inviteQuestUpdate(): void {
    this.upMian.value = 0;
    const quests = this.dsQuestInvite.value;
    let shown = 0;
    let ready = 0;
    if (quests !== null && typeof quests === 'object' && !Array.isArray(quests)) {
      for (const [id, entry] of Object.entries(quests)) {
        const progress = progressOf(entry);
        if (progress === null || progress === -1) continue;
        shown = 1;
        const count = table.getFrom('inviteQuest', id)?.count;
        if (progress >= 0 && typeof count === 'number' && progress >= count) ready = 1;
      }
    }
    this.dsShowInvite.value = shown;
    this.upMian.value = ready;
  }

  /** The invite code picture's row of the SDK channel, or none. */
  getTableQRCodeData(): Readonly<Record<string, unknown>> | undefined {
    const sdk = sdkClient() as { get_channel_id?: () => unknown } | null;
    const channel = sdk?.get_channel_id?.();
    return channel === undefined || channel === null ? undefined : table.getFrom('channelQRCode', String(channel));
  }

  destroy(): void {}
}
