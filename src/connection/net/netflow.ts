import { onReset } from '../../engine/registry/reset';

interface FlowCounter {
  count: number;
  size: number;
}

export interface RouteFlow {
  up: FlowCounter;
  down: FlowCounter;
}

interface NetflowRow {
  route: string;
  count: number;
  upSize: number;
  downSize: number;
}

/** The switch; counting costs a map look-up per message, so it is off by default. */
export const netflowSwitch = { DBG_NETFLOW: false };

export const netflow = new Map<string, RouteFlow>();
onReset('netflow', () => netflow.clear());

function entry(route: string): RouteFlow {
  let flow = netflow.get(route);
  if (!flow) {
    flow = { up: { count: 0, size: 0 }, down: { count: 0, size: 0 } };
    netflow.set(route, flow);
  }
  return flow;
}

export function addSend(route: string, size: number): void {
  const up = entry(route).up;
  up.count += 1;
  up.size += size;
}

export function addRecv(route: string, size: number): void {
  const down = entry(route).down;
  down.count += 1;
  down.size += size;
}

/**
 * The table rows: a total row "all", then one per route by total bytes, largest first.
 * @internal
 */
export function netflowRows(): NetflowRow[] {
  const rows: NetflowRow[] = [];
  for (const [route, flow] of netflow) {
    rows.push({
      route,
      count: Math.max(flow.up.count, flow.down.count),
      upSize: flow.up.size,
      downSize: flow.down.size,
    });
  }
  rows.sort((a, b) => b.upSize + b.downSize - (a.upSize + a.downSize));
  const upSize = rows.reduce((n, r) => n + r.upSize, 0);
  const downSize = rows.reduce((n, r) => n + r.downSize, 0);
  return [{ route: 'all', count: upSize + downSize, upSize, downSize }, ...rows];
}

export function printNetflow(): void {
  console.table(netflowRows());
}
