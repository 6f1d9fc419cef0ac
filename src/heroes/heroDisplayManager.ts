// Which look the player shows for each hero and which looks the player may use: the worn
// skin read from the data tree; display forms unlocked by the highest rank and quality the
// player's copies of the hero reached, bought skins while owned and not expired; and the
// skin red dot of each hero origin (0 until the skin-making rules light it).
import { type HeroDisplayRow, type HeroSkinRow, table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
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

declare module '../core/config/tableRows' {
  interface HeroDisplayRow {
    /** The rank and item quality a copy of the hero must have reached to unlock the form. */
    rank?: number;
    quality?: number;
  }
}

const num = (v: unknown): number => Number(v) || 0;

export class HeroDisplayManager {
  /** Origin hero id → its skin red dot: 1 when one of its skins can be made or upgraded. */
  readonly heroes: Record<string, DataSource<number>> = {};

  constructor() {
    for (const row of Object.values(table.getAll('heroSkin') ?? {})) {
      if (row?.hid !== undefined) this.heroes[getOrginCid(row.hid)] ??= new DataSource<number>(0);
    }
  }

  /** The highest item quality and rank the player's copies of the hero's origin have now. */
  private reached(origin: number): { quality: number; rank: number } {
    let quality = 0;
    let rank = 0;
    for (const hero of Object.values(getUser().heroManage?.heroes ?? {})) {
      if (getOrginCid(Number(hero.data.cid)) !== origin) continue;
      const q = num(hero.iData.quality);
      quality = Math.max(quality, q);
      rank = Math.max(rank, num(table.getFrom('heroStar', q, num(hero.data.star))?.rank));
    }
    return { quality, rank };
  }

  /** 1 when the player may use the look: a display form reached, or a bought skin owned and running. */
  getHeroSkinState(cid: number, skinId: number): number {
    const origin = getOrginCid(cid);
    if (skinId < BOUGHT_SKIN_FROM) {
      const row = table.getFrom('heroDisplay', origin, skinId);
      if (!row) return 0;
      const got = this.reached(origin);
      return num(row.rank) <= got.rank && num(row.quality) <= got.quality ? 1 : 0;
    }
    const expiry = getUser().remote.fetch(`skin.skins.${skinId}`);
    if (expiry == null) return 0;
    return expiry === 0 || expiry > getServerTime() ? 1 : 0;
  }

  /** The display row of the worn look. */
  getHeroSkinCdata(cid: number): HeroDisplayRow | HeroSkinRow | undefined {
    return table.getHeroDisplaySkin(cid, this.getHeroSkin(cid));
  }

  /** Every look id of the hero's origin, ascending. */
  private lookIds(cid: number): number[] {
    const origin = getOrginCid(cid);
    const ids = Object.keys(table.getFrom('heroDisplay', origin) ?? {}).map(Number);
    for (const row of table.getHeroAllSkins(origin)) if (row.id !== undefined) ids.push(row.id);
    return [...new Set(ids)].sort((a, b) => a - b);
  }

  /** Look id → true for every look of the hero the player may use now. */
  getHeroAllActiveSkins(cid: number): Record<number, true> {
    const out: Record<number, true> = {};
    for (const id of this.lookIds(cid)) if (this.getHeroSkinState(cid, id)) out[id] = true;
    return out;
  }

  /** The first look id (ascending) usable now and absent from the earlier map, or -1. */
  checkSkinActive(cid: number, earlier: Readonly<Record<number, unknown>>): number {
    for (const id of this.lookIds(cid)) if (!earlier[id] && this.getHeroSkinState(cid, id)) return id;
    return -1;
  }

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
