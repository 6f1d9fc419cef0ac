// The hooks between the layers: where a lower layer must reach a higher one, it offers
// a small registration point and this module plugs the higher layer in. Every hook here
// is module state of its lower layer, so the reset after each test takes it out again;
// a test of the whole composition calls `wireLayers`.

import { type BattleRecord, decode } from '../battle';
import {
  embatleGuide,
  mainBottomBarSlot,
  openTestBattle,
  playDisplayBattle,
  playerProfileSlot,
  setResultViewState,
} from '../battlescenes';
import { firstRechargeSlot, merchantFightSlot, salePaySlot, shopAdvertSlot } from '../commerce';
import { getLoginAgent } from '../connection/login/loginAgent';
import { setTestBattleOpener } from '../connection/login/testBattleHook';
import { setLoginAgent, setSpinner } from '../connection/net/hooks';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { getUser, playerZone } from '../core/player/user';
import { setUserUpdateReporter } from '../core/player/userLinks';
import { setItemClassLookup } from '../core/runtime/collections/plainRecords';
import { setLookupHooks } from '../core/server/initGlobal';
import { setServerPort } from '../core/server/serverPort';
import { getOrginCid, openHeroDetailByCid, PanelHeroOther, setHeroDisplay, setupTable } from '../heroes';
import {
  addGuideEntries,
  checkIsOpen,
  GuideFinger,
  getUnlockTx,
  SceneMainTower,
  setEntry,
  setViewStateData,
  WidgetMainBottom,
} from '../hub';
import { unlockTextSlot } from '../items';
import {
  campaignHubSlot,
  historyBoardSlot,
  mazeSecretBegin,
  mazeSecretEnd,
  playMerchantFight,
  toGuideAdvBattle,
  townHubSlot,
  worldMapGuide,
} from '../pve';
import { LeaderBoard } from '../pvp';
import {
  checkIsAdv,
  doPay,
  getPayCdataByIds,
  getPayCurrencyByRids,
  getPayGroup,
  questionnaireSlot,
  tryWatchAdvVideo,
} from '../sdk';
import { getDismissedCorp, otherHeroViewSlot, PanelPlayerOther, PanelQuestionnaire } from '../social';
import { getDirector } from '../ui/framework/director';
import { installMessages } from '../ui/widgets/messages/messages';
import { setTabGates } from '../ui/widgets/tabs/tabGates';
import { setHeroRecruitCount } from '../ui/widgets/title/itemDisplay';
import { checkGateKeys } from './gateKeyCheck';
import { wireLoginScene } from './wireLoginScene';
import { wireServerNames } from './wireServerNames';

/** The class of an item by its row, for the reward helpers of core. */
function itemClassOf(id: number): number | undefined {
  const cls = table.get('item', id, null)?.class;
  return typeof cls === 'number' ? cls : undefined;
}

/** Plugs every higher layer into the hooks its lower layers offer. */
export function wireLayers(): void {
  // The offers sell through the purchase entry.
  salePaySlot.provide({
    doPay,
    getPayGroup,
    getPayCdataByIds,
    getPayCurrencyByRids: (ids, price) => getPayCurrencyByRids(ids, price),
  });
  // The shops' advert goods are taken for the SDK's rewarded adverts.
  shopAdvertSlot.provide({ checkIsAdv, tryWatchAdvVideo });
  // The first-recharge panel shows its hero and its detail, and plays its demo battle.
  firstRechargeSlot.provide({
    showHero: (group, cid, scale) => setHeroDisplay(group, cid, 1, false, scale),
    openHeroDetail: (cid, star) => void openHeroDetailByCid(cid, star),
    playDemoBattle: playDisplayBattle,
  });
  // The secret merchant's fight is the campaign's.
  merchantFightSlot.provide(playMerchantFight);
  // Core sends its routes and look-up POSTs through the request layer.
  setServerPort({
    request: (key, body, callback) => getNetwork().request(route[key], body, callback),
    httpPost: (url, body, callback) => getNetwork().httpPost(url, body, callback),
  });
  // The request layer's slow-reply spinner is the director's, once it has started.
  setSpinner((on) => {
    const director = getDirector();
    if (director.scene) director.showLoad(on);
  });
  // The request layer reads the session's state of the login agent and asks it to re-enter after its watchdog.
  setLoginAgent(getLoginAgent());
  // The player root's progress reports go to the login agent.
  setUserUpdateReporter((event) => getLoginAgent().recordUserUpdate(event));
  // The look-up caches: the player's zone, the hero origin, the dismissed-guild placeholder, the battle decoder.
  setLookupHooks({
    playerZone,
    getOrginCid,
    getDismissedCorp,
    decodeBattle: (packed) => decode(packed as BattleRecord),
  });
  setItemClassLookup(itemClassOf);
  // The hero calculator indexes the tables once they are loaded; the gate key check reads them.
  table.onLoaded(setupTable);
  // The sound table comes with them: the screen that asked for music before (the login scene's) gets it now.
  table.onLoaded(() => getDirector().playTopViewMusic());
  table.onLoaded(checkGateKeys);
  // The director's spinner widget, the toast list's logout hook, the clipboard's toast.
  installMessages();
  // Tab managers ask the unlock gate before a tab opens and record the tab as the view's tutorial state.
  setTabGates({ checkIsOpen, setViewStateData });
  // Player heads and name texts: the short server labels of the latest server list.
  wireServerNames();
  // The login scene ends on the hub's main page, and reaches the developer scenes and the feedback panel.
  wireLoginScene();
  // The hero summon counter follows the summoning model's total of the two hero pools.
  setHeroRecruitCount(() => getUser().recruit?.recruitHeroItemCnt);
  // The login scene's developer switches open the battle scenes' developer battle.
  setTestBattleOpener(openTestBattle);
  // Battle results record their outcome as the view's tutorial state.
  setResultViewState(setViewStateData);
  // The tutorial's actions on other features' screens: it starts the campaign boss fight and
  // drags the pre-battle lineup editor; it hides and shows the maze board's secret countdown.
  addGuideEntries({ actions: { toGuideAdvBattle, worldMapGuide, embatleGuide, mazeSecretBegin, mazeSecretEnd } });
  // The battle scenes push the main page's bottom bar; an enemy player's head on the lineup editor opens their profile.
  mainBottomBarSlot.provide(WidgetMainBottom);
  playerProfileSlot.provide(PanelPlayerOther);
  // A hero cell of a player's profile opens that player's hero screen.
  otherHeroViewSlot.provide(PanelHeroOther);
  // The SDK's questionnaire entry opens the social features' questionnaire panel.
  questionnaireSlot.provide(PanelQuestionnaire);
  // The campaign screen fills its entry groups and points its finger with the hub's; its
  // fight result names the next locked feature with the unlock rules' reason.
  campaignHubSlot.provide({
    setEntry: (container, group) => setEntry(container, group),
    makeFinger: () => new GuideFinger(),
    unlockText: (key) => getUnlockTx(key),
  });
  // A locked item source names why its function is still locked.
  unlockTextSlot.provide((key) => getUnlockTx(key));
  // The history dungeon's board panel reads a leaderboard client of its own board.
  historyBoardSlot.provide((board) => new LeaderBoard(board));
  // The tower's fight result tells the town hub's screen apart.
  townHubSlot.provide((view) => view instanceof SceneMainTower);
}
