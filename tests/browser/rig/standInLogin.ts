// Logins of the stand-in game server that browser tests of screens use.
import { route } from '../../../src/connection/net/route';
import { type Answer, defaultAnswer } from '../../../tools/gameserver/answers';

/** The login's default answer with the role named once, so the main page opens without the naming panel. */
export const namedLogin: Answer = (body, ctx) => {
  const sample = structuredClone(ctx.sample);
  const remote = (sample.login.init as { remote: { counter: { changeName: number } } }).remote;
  remote.counter.changeName = 1;
  return defaultAnswer('connector', route.login)(body, { ...ctx, sample });
};

/** The login's default answer with these records added to the inventory: the shared sample player keeps its own. */
export const loginWithInventory =
  (inventory: Readonly<Record<string, unknown>>): Answer =>
  (body, ctx) => {
    const sample = structuredClone(ctx.sample);
    const remote = (sample.login.init as { remote: { inventory: Record<string, unknown> } }).remote;
    Object.assign(remote.inventory, structuredClone(inventory));
    return defaultAnswer('connector', route.login)(body, { ...ctx, sample });
  };
