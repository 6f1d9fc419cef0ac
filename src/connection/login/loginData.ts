// The login data: the one record sent with `queryServer`, `login` and `reconnect`. With
// the platform SDK it carries the SDK session (token, channel information, game code,
// device, white-list flag, login time); without it, the test account id of the launch
// query or of local storage. The server list adds the language, the platform, the device
// address and the audit flag; the login adds the chosen server.
import { Language } from '../../core/config/constantsPub';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { Plat, platName } from '../../core/runtime/platform/platform';
import { getLocalUserId } from '../../ui/framework/errorCapture';
import { isInAduit, macAddress, platType } from '../startup/platformFlags';
import { getSdkLink } from '../startup/sdkLink';
import type { LoginSdkClient } from './loginSdk';

export type LoginData = Record<string, unknown>;

/** The language the server lists names in: "zh" for the Chinese ones and the default, "en" for English, else the key itself. */
function serverLanguage(language: string): string {
  if (language === Language.default || language === Language.zh_os || language === Language.zh_cn) return 'zh';
  if (language === Language.en) return 'en';
  return language;
}

/** The test account: the launch query's `user`, else the id the account panel stored; '' when neither. */
export function localAccountId(): string {
  const user = getQuery()?.user;
  return user !== undefined && user !== '' ? user : getLocalUserId(false);
}

function platformNumber(): number {
  return platType ?? 0;
}

/** Login data without the SDK. */
export function localLoginData(id: string): LoginData {
  return {
    id,
    version: config.version,
    platform: platformNumber(),
    channel: getSdkLink().loginChannel(),
    ctype: platformNumber(),
  };
}

/** Login data of an SDK login. */
export function sdkLoginData(
  sdk: LoginSdkClient,
  session: { token: unknown; cinfo: unknown; white: unknown },
  loginTs: number,
): LoginData {
  return {
    token: session.token,
    cinfo: session.cinfo,
    game_code: sdk.get_game_code?.(),
    device_id: sdk.device_id,
    version: config.version,
    platform: platformNumber(),
    channel: getSdkLink().loginChannel(),
    white: session.white,
    loginTs,
  };
}

/** What the server-list query adds to the login data (in place). */
export function addServerListFields(data: LoginData, language: string): void {
  data.language = serverLanguage(language);
  data.ctype = platformNumber();
  data.mac = platName === Plat.android ? macAddress : '';
  if (isInAduit() || getQuery()?.testServer !== undefined) data.audit = 1;
}
