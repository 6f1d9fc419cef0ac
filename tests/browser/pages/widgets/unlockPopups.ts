// The level-up and unlock pop-ups on a real renderer, over the sample content root, for a
// player logged in to the stand-in game server (its gate port in the address, `?gate=`)
// through the login agent, the player root built from the login reply and `initEntry`
// run, as the login road does before the main page. The base view stands for the main
// page (the director names it so); a stand-in hero list answers "openHeroPanel" in place
// of the hero screen, whose own answer the page takes off after the login. The page tells the test which pop-ups show, where their parts
// stand, and which screen is on top.

import { installRuntime } from '../../../../src/app/install';
import { getLoginAgent } from '../../../../src/connection/login/loginAgent';
import type { Reply } from '../../../../src/connection/net/network';
import { def, Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { getUser, type LoginPayload } from '../../../../src/core/player/user';
import { addStdEventListener } from '../../../../src/core/runtime/events/stdEvents';
import { setQuery } from '../../../../src/core/runtime/page/launchQuery';
import { config } from '../../../../src/core/runtime/platform/config';
import { type Container, Graphics } from '../../../../src/engine';
import { registerClass } from '../../../../src/engine/registry/registry';
import { res } from '../../../../src/engine/resources';
import { clock } from '../../../../src/engine/time/clock';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { removeHeroScreenOpener } from '../../../../src/heroes/inventory/panelHeroInventory';
import { initEntry } from '../../../../src/hub';
import { LevelUpAnim } from '../../../../src/hub/unlock/levelUpAnim';
import { PanelUnlock } from '../../../../src/hub/unlock/panelUnlock';
import { View } from '../../../../src/ui/framework/view';
import { ScaleMode, Z } from '../../../../src/ui/framework/viewConfig';
import { loadGroups, loadTables } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

export const MAIN = 0x203040;
export const HERO_LIST = 0x10c0c0;

/** Stands for the main page. */
class MainStandIn extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(MAIN));
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/** Stands for the hero list screen. */
class HeroListStandIn extends View {
  constructor() {
    super({ zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(HERO_LIST));
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('UnlockPageMain', MainStandIn);
registerClass('UnlockPageHeroList', HeroListStandIn);

const answer = <R>(start: (done: (reply: R) => void) => void): Promise<R> => new Promise((r) => start(r));

const state = { ready: false, error: '' };
(window as unknown as { unlockPage: unknown }).unlockPage = {
  state,
  /**
   * Holds the engine's clock (frames are still drawn, replies still come) or lets it run:
   * a pop-up that closes itself after a while stays while the test probes it.
   */
  hold(on: boolean) {
    clock.setGlobalTimeScale(on ? 0 : 1);
  },
  /** The pop-ups on the scene, in stacking order, and the name of the top view. */
  shown() {
    const scene = director.scene!;
    return {
      popups: scene.display.children
        .filter((v) => v instanceof PanelUnlock || v instanceof LevelUpAnim)
        .map((v) => (v instanceof PanelUnlock ? `unlock:${v.item.key}` : `level:${(v as LevelUpAnim).level}`)),
      top: director.getTopViewName(),
      levelRevealed: scene.findViews(LevelUpAnim)[0]?.openComplete ?? false,
      unlockReady: scene.findViews(PanelUnlock)[0]?.touchFlag === false,
    };
  },
  /** A part of the showing unlock pop-up in CSS pixels: its centre. */
  unlockPart(name: 'bnGoto' | 'imIcon') {
    const part = (director.scene!.findViews(PanelUnlock)[0] as unknown as Record<string, Container | null>)[name];
    const b = part!.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  },
  /** The same point of the director area in CSS pixels. */
  at(x: number, y: number) {
    const a = area();
    return { x: a.x + x * a.scale, y: a.y + y * a.scale };
  },
};

// As start-up does: the wiring, the login order and the page globals.
installRuntime();
config.cdnRoot = new URL('/resource/', location.href).href;
const gate = Number(new URLSearchParams(location.search).get('gate'));
config.gateList = [{ host: '127.0.0.1', port: gate }];
const { director, area } = await startSampleDirector(() => new MainStandIn(), 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'cells', 'unlock')) && (await loadTables());
if (!ok) throw new Error("the sample tables or the pop-ups' pictures did not load");
pub.language = Language.en;

// The director names the stand-in base view as the main page.
const topName = director.getTopViewName.bind(director);
director.getTopViewName = () => {
  const name = topName();
  return name === 'UnlockPageMain' ? 'SceneMainPage' : name;
};
addStdEventListener(def.OPEN_HERO_PANEL, () => director.scene?.push(new HeroListStandIn()));

setQuery({ user: 'player-1' });
const agent = getLoginAgent();
const steps: [string, (done: (r: Reply) => void) => void][] = [
  ['connection', (done) => agent.connect(done)],
  ['server list', (done) => agent.queryServerList(done)],
];
for (const [what, step] of steps) {
  const reply = await answer(step);
  if (reply.code !== 0) throw new Error(`${what}: code ${reply.code}`);
}
const login = await answer<Reply>((done) => agent.login(1, done));
if (login.code !== 0) throw new Error(`login: code ${login.code}`);
getUser().init(login.init as LoginPayload);
removeHeroScreenOpener();
// As the login scene does: the hub's set-up on the engine's next call-later pass, after the
// player root's own passes (the activity groups' red dots merge there first).
await new Promise<void>((done) =>
  frameLoop.callLater(() => {
    initEntry();
    done();
  }),
);
state.ready = true;
