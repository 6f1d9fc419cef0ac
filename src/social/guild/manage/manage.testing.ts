// Helpers of the management tests: a guild of six the player leads (or serves in) with one
// live and one expired application, the stand-in answering `queryCorp` with it, and the
// road from the login to the management screen by taps. Used by tests only.
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { getServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { PanelCorpsMain } from '../panelCorpsMain';
import { GUILD_ID, type GuildRig, MEMBER_ID } from '../testing';
import { PanelCorpsManage } from './panelCorpsManage';

export const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
export const ME = String(MEMBER_ID);
const HOUR = 3600 * 1000;

/** A guild of six that the player leads, with one live and one expired application. */
export function leaderGuild(now: number, pos = 1): Record<string, unknown> {
  return {
    cid: GUILD_ID,
    name: 'Dawnguard',
    icon: '2_3',
    level: 2,
    setting: { auto: false, applyLv: 10, declaration: '', notice: 'Donate' },
    members: {
      [ME]: { pos, contri: 50, power: 100, nickName: 'Me' },
      v1: { pos: 2, contri: 300, power: 100, nickName: 'Vice one' },
      v2: { pos: 2, contri: 700, power: 100, nickName: 'Vice two' },
      m1: { pos: 4, contri: 900, power: 100, nickName: 'Member one' },
      m2: { pos: 4, contri: 100, power: 100, nickName: 'Member two' },
      ...(pos === 1 ? {} : { l1: { pos: 1, contri: 10, power: 100, nickName: 'Leader' } }),
    },
    todayContri: { m1: 20 },
    apply: { a1: now + 2 * HOUR, a0: now - HOUR },
    txt: '',
  };
}

/** The stand-in answers `queryCorp` with the fields asked of this guild. */
export function answerGuild(rig: GuildRig, guild: (now: number) => Record<string, unknown>): void {
  rig.server.answer(route.queryCorp, (body) => {
    const whole = guild(getServerTime());
    const attr = Array.isArray(body.attr) ? body.attr : Object.keys(whole);
    const fields = Object.fromEntries(attr.filter((a) => Object.hasOwn(whole, a)).map((a) => [a, whole[a]]));
    return { code: code.OK, corps: [structuredClone(fields)] };
  });
}

export function openManage(rig: GuildRig) {
  const entered = rig.enter();
  rig.deliver(300);
  dispatchStdEvent('openCorps');
  rig.deliver(300);
  const hub = rig.director.scene!.findViews(PanelCorpsMain)[0]!;
  tap(hub.bnManage);
  rig.deliver(300);
  const manage = rig.director.scene!.findViews(PanelCorpsManage)[0]!;
  return { ...entered, hub, manage };
}
