// The update scene on a headless stage with the sample content root's skin, pictures and
// login animations: what it sends the shell, how it follows the shell's messages, and what
// its bar draws.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language, pub } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { registerCoreNames } from '../../core/names';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { Plat, resetPlatform, setPlatName } from '../../core/runtime/platform/platform';
import { dispatchTap } from '../../engine/display/display';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../engine/platform/native';
import { resetAll } from '../../engine/registry/reset';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { drawHeadless, nearColour } from '../../engine/testingDraw';
import { getTheme } from '../../engine/ui/theme';
import { Armature } from '../../ui/animation/armature';
import { resetArmatureRes } from '../../ui/animation/armatureRes';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { registerConnectionNames } from '../names';
import { applyUpdateGame } from './gameReload';
import { hasNativeListener } from './nativeListeners';
import { installSceneUpdateOpener, SceneUpdate, SLOW_MS, TIP_MS } from './sceneUpdate';
import { type StartupStep, setSdkLink } from './sdkLink';

registerCoreNames();
registerUiNames();
registerConnectionNames();

/**
 * Three levels up from this folder lies the sample content root. `resolve` leaves no trailing
 * slash, so one is added by hand for file names to be put after it.
 */
const ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;
/**
 * The colours, as red, green and blue, that the drawing tests look for: the bare background, the
 * empty part of the bar, its filled part and the login animation.
 */
const BG = [0x10, 0x18, 0x30];
const TRACK = [0x40, 0x40, 0x40];
const BAR = [0, 255, 0];
const BANNER = [0xcc, 0x66, 0x00];

let rig: DirectorRig;
let bridge: RecordingNativeBridge;
let restoreRes: ResourceManager;

/** What the scene sent the shell, as [key, payload without its id]. */
const sent = () =>
  bridge.sent
    .filter((m) => m.key !== 'captureBreadcrumb')
    .map((m) => {
      // The id is taken out so that a test can write out the whole expected payload.
      const { __id, ...body } = JSON.parse(m.json) as Record<string, unknown>;
      return [m.key, body];
    });

/**
 * Opens the scene by the route an update takes: `applyUpdateGame` leads to the installed opener,
 * which builds a `SceneUpdate` from the package list. The platform must already be a native shell,
 * because on the web the same call reloads the page.
 */
async function openScene(resList = ['https://cdn.test/up/1.2.0.zip']): Promise<SceneUpdate> {
  // Needed in each test: the reset of the scene's module sets its opener back to null, and the
  // opener is what changes the scene.
  installSceneUpdateOpener();
  applyUpdateGame(resList);
  rig.time.advance(0);
  await settleResources();
  rig.time.advance(0);
  const scene = rig.director.scene!.baseView;
  expect(scene).toBeInstanceOf(SceneUpdate);
  // Brings the layout up to date at once, so that positions and sizes can be read straight after
  // opening.
  (scene as SceneUpdate).validateNow();
  return scene as SceneUpdate;
}

beforeEach(async () => {
  resetPlatform();
  setPlatName(Plat.android);
  bridge = new RecordingNativeBridge();
  setNativeBridge(bridge);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  rig = useDirector();
  const manager = new ResourceManager(ROOT);
  manager.retries = 0;
  restoreRes = setRes(manager);
  resetArmatureRes();
  // The theme loads through the same manager as the pictures, so settling that one manager below
  // covers the skin as well.
  getTheme().setLoader((url, done) => manager.loadUrl(url, 'json', done));
  const ok: boolean[] = [];
  manager.loadConfig('default.res.json', (v) => ok.push(v));
  getTheme().load('skin/default.thm.json', (v) => ok.push(v));
  await settleResources(manager);
  // Stops here if the resource list or the theme did not load; otherwise the tests would fail
  // later on missing skin parts, far from the cause.
  expect(ok).toEqual([true, true]);
  // The update scene then has a running scene to replace, as it does through `changeScene`.
  rig.director.start(new SceneEmpty());
});
afterEach(() => {
  vi.restoreAllMocks();
  setRes(restoreRes);
  resetAll();
  resetPlatform();
  resetConfig();
  resetRandomSource();
  // Some tests switch the language, and the alert text and the VIP picture depend on it, so it
  // must not carry over into the next test.
  pub.language = Language.default;
  setNativeBridge(new WebNativeBridge());
});

describe('the update scene', () => {
  it('opens on an update in the shell, hands over the packages and shows the login animations and a tip', async () => {
    // A draw of 0 picks the first tip, and 0.99 below the last one, so both ends of the list are
    // reached.
    setRandomSource(() => 0);
    const scene = await openScene(['a.zip', 'b.zip']);
    expect(sent()).toEqual([['updateVersion', { resList: ['a.zip', 'b.zip'] }]]);
    expect(scene.gpProgress1?.visible).toBe(false);
    // The scene starts its bar at 0, which the bar raises to its minimum of 5.
    expect(scene.bar2.shown).toBe(5);
    expect(scene.lbTips?.text).toBe(i18n.LOADING_TIPS[0]);
    const anims = scene.gpBg!.children.filter((c) => c instanceof Armature) as Armature[];
    expect(anims.map((a) => [a.__name__, a.scale.x, a.isPlaying])).toEqual([
      ['denglu', 1.1, true],
      ['denglu2', 1, true],
    ]);
    setRandomSource(() => 0.99);
    // The tip interval fires once here, now with the new random source.
    rig.time.advance(TIP_MS);
    expect(scene.lbTips?.text).toBe(i18n.LOADING_TIPS.at(-1));
    // The scene clears this picture for simplified Chinese only, so here the skin's own stays.
    expect(scene.imVip?.source).toBe('loading_vip_png');
  });

  it('follows the download: half of 10 MB is the bar at 50 and "载入中:50% 10MB"', async () => {
    const scene = await openScene();
    // 5242880 / 10485760 is 0.5, giving 50 for the bar, and 10485760 / 1024 / 1024 is the 10 in
    // the label.
    bridge.deliver('progress', '{"load":5242880,"total":10485760}');
    expect(scene.bar2.shown).toBe(50);
    expect(scene.lbProgress2?.text).toBe('载入中:50% 10MB');
    // A total of 0 and a load that is not a number are both turned away before the bar or label is
    // touched, so the last good text stays.
    bridge.deliver('progress', '{"load":1,"total":0}');
    bridge.deliver('progress', '{"load":"x","total":10}');
    expect(scene.lbProgress2?.text).toBe('载入中:50% 10MB');
    // The ratio is 0.117737…, cut to 11.77 by `toFixed(2)`. Going through `Number` is what makes
    // an even half read "50%" and not "50.00%".
    scene.onProgress(1234567, 10485760, 1234567 / 10485760);
    expect(scene.lbProgress2?.text).toBe('载入中:11.77% 10MB');
  });

  it.each([
    [Language.default, '提示', '更新失败'],
    [Language.japan, 'ヒント', '更新に失敗しました'],
  ])('shows one alert in %s when the update fails; its button asks the shell to restart', async (lang, title, text) => {
    pub.language = lang;
    const scene = await openScene();
    bridge.deliver('updateFail', '{}');
    rig.time.advance(0);
    // The first alert is still open, so the second message must not put another on top of it.
    bridge.deliver('updateFail', '{}');
    rig.time.advance(0);
    const alerts = rig.director.scene!.findViews(PanelAlert);
    expect(alerts).toHaveLength(1);
    const alert = alerts[0]!;
    expect([alert.lbTitle?.text, alert.lbContent?.text, alert.bnCancel?.parent]).toEqual([title, text, null]);
    // Two taps must still give one request. The scene stays up meanwhile, since restarting is left
    // to the shell.
    dispatchTap(alert.bnOk!);
    dispatchTap(alert.bnOk!);
    expect(sent().filter(([k]) => k === 'restart')).toHaveLength(1);
    expect(scene.isDestroyed).toBe(false);
  });

  it('reports an update still running after a minute, once', async () => {
    await openScene();
    rig.time.advance(SLOW_MS - 100);
    const reports = () => sent().filter(([k]) => k === 'captureException');
    expect(reports()).toEqual([]);
    // Brings the clock to 179,900 ms. A repeating timer would have fired at 60,000 and again at
    // 120,000, so a single report shows that it runs once.
    rig.time.advance(SLOW_MS * 2);
    expect(reports()).toEqual([['captureException', { error: '加载超过60秒' }]]);
  });

  it('reports the download and the restart to the SDK only while it is on, and stops following progress when gone', async () => {
    const steps: StartupStep[] = [];
    // Only `recordStep` is given; the other members keep their offline answers.
    setSdkLink({ recordStep: (s) => steps.push(s) });
    const scene = await openScene();
    // Sent while the SDK is off, so it leaves no step. The switch is read for each message, which
    // is why the same message counts once `useSdk` is on.
    bridge.deliver('downloadUpdateComplete', '{}');
    config.useSdk = true;
    bridge.deliver('downloadUpdateComplete', '{}');
    bridge.deliver('gameRestart', '{}');
    expect(steps).toEqual(['applyUpdate', 'gameRestart']);

    rig.director.changeScene(new SceneEmpty(), true);
    rig.time.advance(0);
    expect(scene.isDestroyed).toBe(true);
    // The scene takes its progress listener off when destroyed; a late message would otherwise
    // reach a scene that is gone.
    expect(hasNativeListener('progress')).toBe(false);
  });

  it('clears the VIP picture in simplified Chinese', async () => {
    // Must come before opening, because the scene compares the language once, while it is being
    // created.
    pub.language = Language.zh_cn;
    const scene = await openScene();
    expect(scene.imVip?.source).toBeNull();
  });
});

describe('the update bar', () => {
  /** Percent asked, share shown, thumb opacity. */
  const CASES: [number, number, number][] = [
    [0, 5, 0],
    [3, 5, 0],
    [7.5, 7.5, 0.5],
    [50, 50, 1],
    [92.5, 92.5, 0.5],
    [97, 97, 0],
    [100, 100, 0],
    [130, 100, 0],
  ];

  it('shows at least 5 %, masked to its share, with the thumb at its end fading in and out near both ends', async () => {
    const scene = await openScene();
    const bar = scene.imProgress2!;
    const thumb = scene.imThumb2!;
    const rowY = bar.y + bar.height / 2;
    // Two units below the thumb's top edge, where the thumb lies over the background and not over
    // the bar, so its opacity can be read from the colour.
    const aboveBar = thumb.y + 2;
    for (const [asked, shown, alpha] of CASES) {
      scene.setProgress2(asked);
      // Where the filled part ends, worked out from the share shown and not the one asked: 3 ends
      // at 5 %, and 130 at the full width.
      const end = bar.x + (bar.width * shown) / 100;
      expect([scene.bar2.shown, thumb.alpha], `${asked}`).toEqual([shown, expect.closeTo(alpha, 6)]);
      expect(thumb.x + thumb.width / 2, `${asked}`).toBeCloseTo(end, 6);

      const drawing = await drawHeadless(scene, { width: 400, height: 800, scale: 0.5 });
      // Near the full end, 30 units further on is already outside the bar, so the background is
      // expected there and not the empty track.
      const right = end + 30 < bar.x + bar.width ? TRACK : BG;
      // White laid over the background at the thumb's opacity. At 0.5 the background 16, 24, 48
      // becomes 136, 140, 152; at 0 it stays as it is, and at 1 it is pure white.
      const lit = BG.map((c) => Math.round(c * (1 - alpha) + 255 * alpha));
      // This sample and the next keep 25 and 30 units away from the end itself, where the thumb is
      // centred.
      expect(nearColour(drawing.at(end - 25, rowY), BAR), `${asked}: shown part`).toBe(true);
      expect(nearColour(drawing.at(end + 30, rowY), right), `${asked}: past the end`).toBe(true);
      expect(nearColour(drawing.at(end, aboveBar), lit, 10), `${asked}: thumb ${drawing.at(end, aboveBar)}`).toBe(true);
    }
    // The login animation stands behind it all, in the upper half.
    const drawing = await drawHeadless(scene, { width: 400, height: 800, scale: 0.5 });
    expect(nearColour(drawing.at(400, 560), BANNER)).toBe(true);
  });
});
