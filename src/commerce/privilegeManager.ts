// The privilege cards and the benefit set they feed belong here. Built so far: the least
// benefit set, the benefit row of the player's VIP level, read by field.
import { columnOf } from '../core/config/table';
import { getUser } from '../core/data/user';
import { getBenifit } from '../core/runtime/gameHelpersTables';
import { registerClass } from '../engine/registry';

/** A benefit set: the value of each benefit by field (absent benefits read as undefined). */
export class PrivilegeSet {
  constructor(readonly row: object | null) {}

  get(field: string): unknown {
    return this.row ? columnOf(this.row, field) : undefined;
  }
}

/** The current benefit set: the "benifit" row of the player's VIP level. */
export function getCurrPrivilege(): PrivilegeSet {
  const vip = Number(getUser().remote.fetch('vip', 0)) || 0;
  return new PrivilegeSet(getBenifit('vip', vip));
}

export class PrivilegeManager {}

registerClass('PrivilegeManager', PrivilegeManager);
