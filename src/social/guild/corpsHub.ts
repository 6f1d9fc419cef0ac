// What the guild hub shows of the own guild record: its banner and flag pictures, texts,
// experience share and whether the player may edit the notice, worked out from the record,
// the player's id and the guild tables.
import { getConst, table } from '../../core/config/table';
import { asRecord, numField, textField } from '../../core/data/records';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { CorpRecord } from './base/corpsRecord';
import { iconImage } from './base/emblem';

/** The notice of a guild without one. */
const CORPS_DEFAULT_NOTICE = 'CORPS_DEFAULT_NOTICE';

/** The hub's information parts. */
export interface HubParts {
  lbName: string;
  imgFlagDB: string;
  imgFlag: string;
  lbMine: string;
  lbLeader: string;
  lbTotalPower: string;
  /** The experience bar's share, 0 to 1. */
  progress: number;
  lbLevel: string;
  lbMember: string;
  lbNotice: string;
  /** Whether the player may edit the notice. */
  mayEditNotice: boolean;
}

/** The banner of a flag colour: "gh_qz" and the colour in two digits. */
const bannerImage = (flag: string): string => `gh_qz${flag.padStart(2, '0')}_png`;

function defaultNotice(): string {
  const v = getConst(CORPS_DEFAULT_NOTICE, '');
  return typeof v === 'string' ? v : String(v);
}

/** The share of the level's experience, at most 1; a level with no more to gain shows full. */
function expShare(exp: number, groupExp: number): number {
  if (!(groupExp > 0)) return 1;
  return Math.min(1, Math.max(0, exp / groupExp));
}

/** The hub's parts for the own guild record and the player's id. */
export function hubParts(cda: CorpRecord, userId: unknown): HubParts {
  const level = numField(cda, 'level') ?? 0;
  const row = table.getFrom('corps', String(level));
  const icon = typeof cda.icon === 'string' ? cda.icon : '';
  const [flag, part] = icon.split('_');
  const own = asRecord(asRecord(cda.members)?.[String(userId)]);
  const pos = own ? numField(own, 'pos') : undefined;
  const position = pos === undefined ? undefined : table.getFrom('corpsPosition', String(pos));
  const setting = asRecord(cda.setting);
  const notice = textField(setting, 'notice') ?? '';
  return {
    lbName: textField(cda, 'name') ?? '',
    imgFlagDB: bannerImage(flag || '1'),
    imgFlag: iconImage(part || '1'),
    lbMine: own ? (position?.status ?? '') : '',
    lbLeader: textField(cda, 'leaderName') ?? '',
    lbTotalPower: num2str(numField(cda, 'totalPower') ?? 0),
    progress: expShare(numField(cda, 'exp') ?? 0, typeof row?.groupExp === 'number' ? row.groupExp : 0),
    lbLevel: str('lbLevel', level),
    lbMember: `${numField(cda, 'memberCount') ?? 0}/${typeof row?.memberCount === 'number' ? row.memberCount : 0}`,
    lbNotice: notice === '' ? defaultNotice() : notice,
    mayEditNotice: Boolean(own && position?.setJoin),
  };
}
