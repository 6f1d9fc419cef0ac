// The boss a boss activity offers, as its screens show it: the first boss with health left
// (else the last), its portrait, name and model, its health bar and text, and the first four
// damage places. The match screen and the seasonal boss tab both show their boss so.
import { code } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { setHeroDisplay2 } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import type { BossActivity } from './bossActivity';
import { type BossInfo, bossRow, bossUnitOf, currentBoss, healthShare, healthText, knownBossesOf } from './bossRows';
import type { DamageEntry } from './damageRank';
import { HealthBarMask } from './healthBar';

/** The damage places shown beside the boss. */
const DAMAGE_PLACES = 4;
const HERO_SCALE = 0.5;
const HERO_OFFSET = 'bossRankOffset';

/**
 * The damage list of a "queryDamageRank" reply: places 1 to 4 at their index (a place the
 * reply leaves out stays an empty row).
 */
function damageListOf(top: unknown): (DamageEntry | null)[] {
  const list: (DamageEntry | null)[] = [];
  if (!Array.isArray(top)) return list;
  for (const e of top) {
    const pos = Number(asRecord(e)?.pos);
    if (!Number.isInteger(pos) || pos < 1 || pos > DAMAGE_PLACES) continue;
    while (list.length < pos) list.push(null);
    list[pos - 1] = { uid: numField(asRecord(e), 'uid') ?? 0, v: numField(asRecord(e), 'val') ?? 0 };
  }
  return list;
}

/** The parts of a screen that shows a boss. */
export interface BossParts {
  gpHero: Group | null;
  imIcon: Image | null;
  lbName: Label | null;
  lbHp: Label | null;
  imHp: Image | null;
  lsDamage: List | null;
  /** Shown while the damage list is empty, when the screen has one. */
  lbNoData?: Label | null;
}

export class BossDisplay {
  bossId = 0;
  armyId = 0;
  /** The shown boss's share of health; null until the first answer. */
  hpRatio: number | null = null;
  damage: (DamageEntry | null)[] = [];
  private readonly hpBar = new HealthBarMask();

  /** `isShown` tells whether a late reply still has a screen to fill. */
  constructor(
    private readonly parts: BossParts,
    private readonly isShown: () => boolean,
  ) {}

  /** Empties the display and asks for the boss list; the first living boss (else the last) is shown. */
  load(act: BossActivity | null): void {
    this.clear();
    if (!act) return;
    act.queryBossRankMatch((reply) => {
      if (reply.code !== code.OK || !this.isShown()) return;
      const boss = currentBoss(knownBossesOf(act.id, reply));
      if (boss) this.show(act, boss);
    });
  }

  clear(): void {
    const p = this.parts;
    this.clearHero();
    if (p.imIcon) p.imIcon.source = null;
    if (p.lbName) p.lbName.text = '';
    if (p.lbHp) p.lbHp.text = '';
    this.setDamage([]);
  }

  /** Shows a boss: portrait, name, model, health, and its damage places once they come. */
  show(act: BossActivity, boss: BossInfo): void {
    const p = this.parts;
    this.bossId = boss.id;
    const row = bossRow(act.id, boss.id);
    this.armyId = Number(row?.armyId) || 0;
    const unit = bossUnitOf(row?.armyId);
    if (p.imIcon) p.imIcon.source = unit?.bIcon ? getIcon(unit.bIcon) : null;
    if (p.lbName) p.lbName.text = String(unit?.name ?? '');
    const look = row?.heroId === undefined ? undefined : getUser().displayManager?.getHeroSkinCdata(row.heroId);
    if (p.gpHero && look) setHeroDisplay2(p.gpHero, look, HERO_SCALE, HERO_OFFSET);
    this.showHealth(healthShare(boss));
    const id = boss.id;
    act.queryDamageRank(id, (reply) => {
      if (reply.code !== code.OK || !this.isShown() || this.bossId !== id) return;
      this.setDamage(damageListOf(reply.top));
    });
  }

  /** The bar masked to the share of its width, and the share as a percentage. */
  showHealth(share: number): void {
    this.hpRatio = share;
    if (this.parts.lbHp) this.parts.lbHp.text = healthText(share);
    this.hpBar.show(this.parts.imHp, share);
  }

  /** Each frame: the mask follows the bar. */
  follow(): void {
    this.hpBar.follow(this.parts.imHp);
  }

  private setDamage(list: (DamageEntry | null)[]): void {
    this.damage = list;
    if (this.parts.lsDamage) this.parts.lsDamage.dataProvider = list;
    if (this.parts.lbNoData) this.parts.lbNoData.visible = !list.some((e) => e !== null);
  }

  private clearHero(): void {
    const gp = this.parts.gpHero;
    if (!gp) return;
    for (const child of gp.removeChildren()) {
      if (child instanceof Armature) child.dispose();
      else child.destroy({ children: true });
    }
  }
}
