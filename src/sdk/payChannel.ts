// The pay channel: which group of the pay-channel tables (recharge tiers, language choices)
// this client reads. The launch query's `payChannel`, else the login channel, mapped by the
// constant "GCHN_RECHARGE"; "default" when the table `pay` has no group of that name.
import { getConst, table } from '../core/config/table';
import { asRecord } from '../core/data/records';
import { getQuery } from '../core/runtime/page/launchQuery';
import { getLoginChannel } from './vexo';

const DEFAULT_PAY_CHANNEL = 'default';

export function getPayChannel(): string {
  const named = getQuery()?.payChannel || getLoginChannel();
  const map = getConst('GCHN_RECHARGE');
  const mapped = asRecord(map)?.[named];
  const channel = typeof mapped === 'string' && mapped !== '' ? mapped : named;
  return table.getFrom('pay', channel) ? channel : DEFAULT_PAY_CHANNEL;
}
