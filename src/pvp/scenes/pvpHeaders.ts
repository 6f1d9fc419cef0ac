// The defender's header of the fights against another player: the opponent's basic record
// from the player cache (its placeholder while nothing is cached; the callers load it
// first), and the country widget from the record's units of that side.
import type { BattleRecord } from '../../battle';
import type { SceneBattleCommon } from '../../battlescenes';
import { asRecord } from '../../core/data/records';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBRecord } from '../../core/server/localDB';
import { num2str, shortName } from '../../core/text/numberTexts';
import type { Label } from '../../engine/ui/label';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';

/** The cached basic record of a player; an empty record before the cache exists. */
export function basicOf(uid: number | string): DBRecord {
  return asRecord(dbUserBasic?.get(uid)) ?? {};
}

/** Fills one side's head, short nickname and power from a player's basic record. */
export function showPlayer(
  scene: SceneBattleCommon,
  side: 0 | 1,
  uid: number | string,
  record: BattleRecord = scene.battleData,
): void {
  const basic = basicOf(uid);
  const [head, name, power, country]: [WidgetUserHead | null, Label | null, Label | null, typeof scene.widgetCounty1] =
    side === 0
      ? [scene.widgetUser1, scene.lbName, scene.lbPower1, scene.widgetCounty1]
      : [scene.widgetUser2, scene.lbName2, scene.lbPower2, scene.widgetCounty2];
  head?.setUserBasic(basic);
  if (name) name.text = shortName(basic.nickName) ?? '';
  if (power) power.text = num2str(Number(basic.mainPower) || 0);
  if (country) {
    country.visible = true;
    country.setUnitDatas(record.init?.armies?.[side]);
  }
}
