// Texts of the login scene worked out from data: the opening date of a server in preview
// (device time), whether the device clock is still before the game's public launch, and
// the one crash report of a scene whose server list keeps failing.
import { code, type Reply } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { TextScheme } from '../../core/text/textScheme';
import { deviceNow, deviceZoneOffset } from '../../core/time/serverTime';

/** 2021-02-02 10:00 on the device's clock: before it, a preview server only announces the launch. */
function prelaunchMoment(): number {
  const wall = Date.UTC(2021, 1, 2, 10, 0);
  return wall + deviceZoneOffset(wall) * 60_000;
}

export function showsPrelaunch(now = deviceNow()): boolean {
  return now < prelaunchMoment();
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the device shows it, with `DATE_1` (month, day, hour, minute as two digits). */
export function previewDateText(time: number): string {
  const local = new Date(time - deviceZoneOffset(time) * 60_000);
  return new TextScheme(i18n.DATE_1, null).genText(
    two(local.getUTCMonth() + 1),
    two(local.getUTCDate()),
    two(local.getUTCHours()),
    two(local.getUTCMinutes()),
  );
}

function detailText(detail: unknown): string {
  if (detail === undefined || detail === null) return String(detail);
  if (typeof detail !== 'object') return String(detail);
  try {
    return JSON.stringify(detail);
  } catch (e) {
    // A cycle or a big integer: the plain text form.
    if (!(e instanceof TypeError)) throw e;
    return String(detail);
  }
}

/** The report of a failing server list, and whether a network failure also asks for a retry. */
export function serverListReport(reply: Reply): { text: string; retry: boolean } {
  const c = reply.code;
  const detail = detailText(reply.detail);
  if (c === code.SDK_INIT_FAIL || c === code.SDK_LOGIN_FAIL)
    return { text: `SDK登录失败(${c}):${detail}`, retry: false };
  if (c === code.BAD_NETWORK || c === code.NETWORK_CLOSED)
    return { text: `登录时网络异常(${c}):${detail}`, retry: true };
  return { text: `获取服务器列表失败(${c}):${detail}`, retry: false };
}
