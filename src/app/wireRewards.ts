// What reward displays need of the layers above the UI framework, wired once at start:
// the heroes' look-ups of new heroes and skins with their screens, and the handlers of
// the reward keys of replies and pushes, set on the request layer at every login.
import { getNetwork } from '../connection/net/network';
import { getNewHeroList, getNewSkinList, PanelNewHero, PanelNewSkin } from '../heroes';
import { installRewardPushes, setRewardHeroScreens } from '../ui/widgets/rewards/rewards';

/** Installs the reward displays' hooks; called once at start. */
export function wireRewards(): void {
  setRewardHeroScreens({
    getNewHeroList,
    getNewSkinList,
    newHeroScreen: (heroes) => new PanelNewHero(heroes),
    newSkinScreen: (hid, skinId) => new PanelNewSkin(hid, skinId),
  });
  installRewardPushes((key, handler) => getNetwork().setPostHandler(key, handler));
}
