// What the player root reports to the platform SDK: every change of the player's
// progress (level, power, stage, VIP, play time, boss progress, recharge, guild, cards)
// is forwarded to the channel, and the four entries that exist only through the SDK
// (share, identity-card reward, questionnaire, account binding) get their open flags, red
// dots and the listeners that open their screens.
//
// The three open flags made from server data are kept `forever`: a flag that stopped
// with its first watcher would stay frozen at its last value when the button showing it
// goes and a later one binds it again. The root stops them at logout with the rest.
//
// The questionnaire's panel belongs to the social features, which sit beside this one:
// the composition root puts it in `questionnaireSlot`.
import { PanelBindIdCardReward } from '../connection/login/panelBindIdCardReward';
import { OpenKey } from '../core/config/constants';
import { DataSource, Translate, type Watcher } from '../core/data/dataSource';
import type { User } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { sdkClient } from '../core/runtime/platform/sdkClient';
import { Feature, type VexoSDK } from '../engine/platform/platformSdk';
import { defineSlot } from '../engine/registry/slot';
import { getDirector } from '../ui/framework/director';
import type { View } from '../ui/framework/view';

/** The questionnaire panel, which the std event "questionnaire" opens. */
export const questionnaireSlot = defineSlot<new () => View>('the questionnaire panel');

/** Watched path, default shared by every user of the path, SDK call; the main lineup's power stands second. */
const REPORTS: readonly [path: string, def: unknown, call: string][] = [
  ['level', 0, 'on_level_change'],
  ['stage.stageId', 0, 'on_stage_change'],
  ['vip', 0, 'on_vip_change'],
  ['counter.today.onlineTime', 0, 'on_onlineTime_change'],
  ['killGeneral', {}, 'on_killGeneral_change'],
  ['stat.rexp', 0, 'on_recharge_change'],
  ['corps.corpId', null, 'on_corps_change'],
  ['card.1.endTime', 0, 'on_card1_change'],
  ['card.3.endTime', 0, 'on_card3_change'],
  ['card.11.endTime', 0, 'on_card11_change'],
  ['card.12.endTime', 0, 'on_card12_change'],
  ['card.13.endTime', 0, 'on_card13_change'],
];
const POWER_CALL = 'on_power_change';

function pushOnScene(view: View): void {
  getDirector().scene?.push(view);
}

/** Every value is sent once now and then on every change; the root's collector removes the watches at logout. */
function report(user: User, src: DataSource, sdk: VexoSDK, call: string): void {
  const watch: Watcher = (value) => sdk.invoke_inst(call, value);
  src.addWatch(watch, true);
  user.collector.addRemoveWatch(src, watch);
}

/** An open flag over a server value: on while the SDK answers `available` and the value is not set yet. */
function pendingFlag(user: User, path: string, def: unknown, available: () => boolean): Translate<boolean> {
  return new Translate<boolean>(
    user.remote.source(path, def),
    (v) => sdkClient() !== null && available() && !v,
  ).forever();
}

export function registerSDKLinster(user: User): void {
  const sdk = sdkClient();
  if (sdk) {
    const [first, ...rest] = REPORTS;
    report(user, user.remote.source(first![0], first![1]), sdk, first![2]);
    report(user, user.embattle.dsMainPower, sdk, POWER_CALL);
    for (const [path, def, call] of rest) report(user, user.remote.source(path, def), sdk, call);

    const share = new DataSource<number>(0);
    user.open[OpenKey.share] = share;
    user.redot[OpenKey.share] = new DataSource<number>(0);
    if (sdk.is_available(Feature.FEATURE_SHARE)) {
      share.value = 1;
      addStdEventListener('share', () => sdk.invoke_inst('share'), user);
    }

    user.open.idCardOpen = pendingFlag(user, 'idReward', 0, () => sdk.is_available_IDCard());
    user.redot.idCardOpen = new DataSource(true);
    if (sdk.is_available_IDCard())
      addStdEventListener('idCardOpen', () => pushOnScene(new PanelBindIdCardReward()), user);

    user.open.questionnaire = pendingFlag(user, 'needsReward', 0, () =>
      Boolean(sdk.is_available(Feature.Feature_ANSWER)),
    );
    user.redot.questionnaire = new DataSource(true);

    user.open[OpenKey.bindAccount] = pendingFlag(user, 'sendDesktop', false, () =>
      Boolean(sdk.is_available(Feature.Feature_BIND_ACCOUNT)),
    );
    user.redot[OpenKey.bindAccount] = new DataSource(true);
  } else {
    // The questionnaire's entry row is in every channel's table: without the SDK it stays hidden.
    user.open.questionnaire = new DataSource(false);
    user.redot.questionnaire = new DataSource(true);
  }
  addStdEventListener('questionnaire', () => pushOnScene(new (questionnaireSlot.require())()), user);
}
