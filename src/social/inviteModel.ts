// The invite-friends quests belong here. For now: whether an invite quest is active
// (`dsShowInvite`, 1 while one is), which the start-up screens read.
import { DataSource } from '../core/data/dataSource';

export class InviteModel {
  /** 1 while an invite quest is active, else 0. */
  readonly dsShowInvite = new DataSource<number>(0);
}
