// The states of a realm (one game server) and their pictures on the server list. A realm
// takes players while Normal or Hot; debug builds let testers into Test realms too, and
// show the test pictures.
import { config } from '../../core/runtime/platform/config';
import { onReset } from '../../engine/registry/reset';

export const RealmState = Object.freeze({ Normal: 1, Hot: 2, Closed: 3, Preview: 4, Test: 5 } as const);
const MARKS = [
  '',
  'dlxf_icon_fx1_1_png',
  'dlxf_icon_fx1_2_png',
  'dlxf_icon_fx1_3_png',
  'dlxf_icon_fx1_1_png',
  'dlxf_icon_fx1_2_png',
];
const STATES = [
  '',
  'login_server_state1_png',
  'login_server_state2_png',
  'login_server_state3_png',
  'login_server_state4_png',
  'login_server_state3_png',
];
const TEST_MARKS = ['', 1, 2, 3, 4, 5].map((n) => (n ? `login_server_mark${n}_png` : ''));
const TEST_STATES = ['', 1, 2, 3, 4, 5].map((n) => (n ? `login_server_state${n}_png` : ''));

/** The mark picture of each state, indexed by the state (index 0 holds nothing). */
export const REALM_STATE_MARK_SRC: string[] = [...MARKS];
/** The state picture of each state, indexed by the state (index 0 holds nothing). */
export const REALM_STATE_SRC: string[] = [...STATES];

/** Debug builds: `debug` on and the test pictures in both lists. */
export function showTest(): void {
  config.debug = true;
  REALM_STATE_MARK_SRC.splice(0, REALM_STATE_MARK_SRC.length, ...TEST_MARKS);
  REALM_STATE_SRC.splice(0, REALM_STATE_SRC.length, ...TEST_STATES);
}

/** Whether players may enter a realm in this state: below Closed, or Test in debug builds. */
export function isRealmAvailable(state: number): boolean {
  return state < RealmState.Closed || (config.debug && state === RealmState.Test);
}

onReset('realmState', () => {
  REALM_STATE_MARK_SRC.splice(0, REALM_STATE_MARK_SRC.length, ...MARKS);
  REALM_STATE_SRC.splice(0, REALM_STATE_SRC.length, ...STATES);
});
