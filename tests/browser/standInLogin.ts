// Logins of the stand-in game server that browser tests of screens use.
import { route } from '../../src/connection/net/route';
import { type Answer, defaultAnswer } from '../../tools/gameserver/answers';

/** The login's default answer with the role named once, so the main page opens without the naming panel. */
export const namedLogin: Answer = (body, ctx) => {
  const sample = structuredClone(ctx.sample);
  const remote = (sample.login.init as { remote: { counter: { changeName: number } } }).remote;
  remote.counter.changeName = 1;
  return defaultAnswer('connector', route.login)(body, { ...ctx, sample });
};
