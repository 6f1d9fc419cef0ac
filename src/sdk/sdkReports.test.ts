/*
 * Checks what a login session tells the platform SDK and which SDK entries it opens for the
 * player. Each test builds a session rig, installs a fake SDK that records its calls, and only
 * then logs in, because the first reports go out during the login. After that, patches to the
 * player's data tree and dispatched events drive the session, and the tests read the recorded
 * calls, the `open` and `redot` flags and the views of the scene. The registrations below run once
 * and serve all the tests.
 */
import { describe, expect, it } from 'vitest';
import { PanelBindIdCardReward } from '../connection/login/panelBindIdCardReward';
import { registerConnectionNames } from '../connection/names';
import { registerCoreNames } from '../core/names';
import { Feature, setVexo, type VexoSDK } from '../engine/platform/platformSdk';
import { registerHeroesNames } from '../heroes';
import { registerUiNames } from '../ui/names';
import { registerSdkNames } from './names';
import '../heroes';
import { type SessionRig, useSessionRig } from '../connection/login/session.testing';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { config } from '../core/runtime/platform/config';
import { registerClasses } from '../engine/registry/registry';
import { View } from '../ui/framework/view';
import { registerSdkLoginSteps } from './loginSteps';
import { questionnaireSlot } from './sdkReports';

registerHeroesNames();

registerSdkLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerSdkNames();

/** Stands for the questionnaire panel, which the social features own. */
class QuestionnaireStandIn extends View {
  constructor() {
    super({});
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
// `viewsAfterFrame` finds the panel by this registered name, so the two must stay the same.
registerClasses({ SdkTestQuestionnaire: QuestionnaireStandIn });
questionnaireSlot.provide(QuestionnaireStandIn);

/** The reports read the lineups' power, so the lineups are made first. */
const STEPS = ['embattle', 'registerSDKLinster'];

/**
 * Each entry of `calls` is the invoked name followed by its arguments. `features` and
 * `needsIdCard` are read at the moment of the question, not copied at installation.
 */
interface FakeSdk extends VexoSDK {
  calls: [string, ...unknown[]][];
  features: Set<string>;
  needsIdCard: boolean;
}

function fakeSdk(features: string[] = [], needsIdCard = false): FakeSdk {
  const sdk: FakeSdk = {
    calls: [],
    features: new Set(features),
    needsIdCard,
    inst: null,
    invoke_inst(name, ...args) {
      sdk.calls.push([name, ...args]);
    },
    is_available: (f) => sdk.features.has(f),
    is_available_IDCard: () => sdk.needsIdCard,
    set_clipboard: (_text, done) => done(201),
  };
  return sdk;
}

/**
 * Turns on both halves, the config switch and the client. Call it before `rig.login`, or the
 * reports made during the login are not recorded.
 */
function sdkOn(sdk: FakeSdk): FakeSdk {
  config.useSdk = true;
  setVexo(sdk);
  return sdk;
}

/** The views the current scene holds after the next frame. */
function viewsAfterFrame(rig: SessionRig): View[] {
  // Advancing by 0 runs the frame without letting time pass. The result follows the order of the
  // lookups below, not the order in which the views opened.
  rig.time.advance(0);
  const scene = rig.director.scene!;
  return [scene.findLastViewByName('SdkTestQuestionnaire'), scene.findLastViewByName('PanelBindIdCardReward')].filter(
    (v): v is View => v !== null,
  );
}

/**
 * The expected arrays of flags below are in this order.
 */
const SDK_KEYS = ['share', 'idCardOpen', 'questionnaire', 'bindAccount'];

describe('platform SDK reports', () => {
  // The fake offers every feature and asks for identity checks, yet `sdkOn` is not called: an
  // installed client alone must not start the reports. In the expected rows undefined means that
  // the flag was never made, while false is a flag that exists and is closed.
  it('without the SDK sends nothing and makes no SDK entries but a hidden questionnaire row, which still opens', () => {
    const rig = useSessionRig({ steps: STEPS });
    const sdk = fakeSdk(Object.values(Feature), true);
    setVexo(sdk);
    const user = rig.login({ level: 3 });
    expect(sdk.calls).toEqual([]);
    // The questionnaire's entry row finds its flags, hidden.
    const made = SDK_KEYS.map((key) => [key, user.open[key]?.value, user.redot[key]?.value]);
    expect(made).toEqual([
      ['share', undefined, undefined],
      ['idCardOpen', undefined, undefined],
      ['questionnaire', false, true],
      ['bindAccount', undefined, undefined],
    ]);
    dispatchStdEvent('questionnaire');
    expect(viewsAfterFrame(rig).map((v) => v.constructor)).toEqual([QuestionnaireStandIn]);
  });

  // The exact comparison also fixes the order of the reports and that none comes twice. Paths
  // missing from the login data report 0, except the killed generals with {} and the corps with
  // null.
  it('reports every watched value once at login, with the shared defaults for absent paths', () => {
    const rig = useSessionRig({ steps: STEPS });
    const sdk = sdkOn(fakeSdk());
    rig.login({ level: 7, vip: 2, stage: { stageId: 10105 }, card: { 11: { endTime: 5 } } });
    expect(sdk.calls).toEqual([
      ['on_level_change', 7],
      ['on_power_change', 0],
      ['on_stage_change', 10105],
      ['on_vip_change', 2],
      ['on_onlineTime_change', 0],
      ['on_killGeneral_change', {}],
      ['on_recharge_change', 0],
      ['on_corps_change', null],
      ['on_card1_change', 0],
      ['on_card3_change', 0],
      ['on_card11_change', 5],
      ['on_card12_change', 0],
      ['on_card13_change', 0],
    ]);
  });

  it('reports a changed value once and an unchanged patch not at all', () => {
    const rig = useSessionRig({ steps: STEPS });
    const sdk = sdkOn(fakeSdk());
    const user = rig.login({ card: { 11: { endTime: 5 } } });
    // Drops the reports of the login, so that only later changes are compared. The second patch
    // repeats the value 9 and must add nothing; the power is set on its own observable instead of
    // through a patch.
    sdk.calls.length = 0;
    user.remote.apply({ 'card.11.endTime': 9 });
    user.remote.apply({ 'card.11.endTime': 9 });
    user.embattle.dsMainPower.value = 4200;
    expect(sdk.calls).toEqual([
      ['on_card11_change', 9],
      ['on_power_change', 4200],
    ]);
  });

  it('opens the SDK entries the channel offers and answers their events', () => {
    const rig = useSessionRig({ steps: STEPS });
    const sdk = sdkOn(fakeSdk([Feature.FEATURE_SHARE, Feature.Feature_ANSWER], true));
    const user = rig.login({ idReward: 0 });
    // The share flag holds a number and the others booleans, and `toEqual` tells 1 from true. The
    // account binding stays closed because its feature is not among those offered.
    expect(SDK_KEYS.map((k) => user.open[k]!.value)).toEqual([1, true, true, false]);
    expect(SDK_KEYS.map((k) => user.redot[k]!.value)).toEqual([0, true, true, true]);
    sdk.calls.length = 0;
    dispatchStdEvent('share');
    expect(sdk.calls).toEqual([['share']]);
    dispatchStdEvent('idCardOpen');
    expect(viewsAfterFrame(rig).map((v) => v.constructor)).toEqual([PanelBindIdCardReward]);
    // Once `idReward` is 1 the identity-card entry closes within the same session, without a new
    // login.
    user.remote.apply({ idReward: 1 });
    expect(user.open.idCardOpen!.value).toBe(false);
  });

  // With the SDK on the flags are made even when nothing is offered, so they read 0 or false here,
  // not undefined as in the test without the SDK.
  it('without the capabilities leaves share closed and answers no share or identity-card event', () => {
    const rig = useSessionRig({ steps: STEPS });
    const sdk = sdkOn(fakeSdk());
    const user = rig.login();
    expect(SDK_KEYS.map((k) => user.open[k]!.value)).toEqual([0, false, false, false]);
    sdk.calls.length = 0;
    dispatchStdEvent('share');
    dispatchStdEvent('idCardOpen');
    expect([sdk.calls, viewsAfterFrame(rig)]).toEqual([[], []]);
  });

  // Adding and removing a watcher takes the flag through the point where its last outside watcher
  // is gone; it must still follow later patches. `needsReward` drives the questionnaire flag and
  // `sendDesktop` the account binding.
  it('keeps the server-made open flags following the tree after their first watcher leaves, until logout', () => {
    const rig = useSessionRig({ steps: STEPS });
    sdkOn(fakeSdk([Feature.Feature_ANSWER, Feature.Feature_BIND_ACCOUNT]));
    const user = rig.login();
    const flag = user.open.questionnaire!;
    const button = () => {};
    flag.addWatch(button);
    flag.removeWatch(button);
    user.remote.apply({ needsReward: 1, sendDesktop: true });
    expect([flag.value, user.open.bindAccount!.value]).toEqual([false, false]);
    user.remote.apply({ needsReward: 0 });
    expect(flag.value).toBe(true);
    // After the destroy the same patch that closed the flag before has no effect, so it keeps its
    // last value, true.
    user.destroy();
    user.remote.apply({ needsReward: 1 });
    expect(flag.value).toBe(true);
  });
});
