// Which look the player shows for each hero: the worn skin, read from the data tree.
import { getUser } from '../core/data/user';
import { getServerTime } from '../core/runtime/serverTime';
import { registerClass } from '../engine/registry';
import { getOrginCid } from './model/origin';

/** Skin ids above this are bought skins that can expire; the ones below are display forms. */
const BOUGHT_SKIN_FROM = 100;

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** The skin worn for a hero, by the hero's origin id. */
    [wear: `skinWear.${number}`]: number;
    /** A bought skin's expiry, server ms; 0 for a permanent one. */
    [skin: `skin.skins.${number}`]: number;
  }
}

export class HeroDisplayManager {
  /** The skin the player wears for the hero: "skinWear.<origin id>", 1 when none or when a bought one lapsed. */
  getHeroSkin(cid: number): number {
    const remote = getUser().remote;
    const skin = Number(remote.fetch(`skinWear.${getOrginCid(cid)}`, 1)) || 1;
    if (skin <= BOUGHT_SKIN_FROM) return skin;
    // 0 is a permanent skin, any other value its expiry.
    const expiry = remote.fetch(`skin.skins.${skin}`);
    if (expiry == null) return 1;
    return expiry === 0 || expiry > getServerTime() ? skin : 1;
  }
}

registerClass('HeroDisplayManager', HeroDisplayManager);
