// A guild's emblem: its `icon` string holds the flag colour and the icon joined by "_"
// (a string without "_" is a flag colour with icon 1), and an optional third part, a flag
// variant, that only `getArmyIcon` reads. The image keys of the emblem widgets, of
// `getArmyIcon`, of the position badges, and the emblem's one-character text.
import { getConst } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { POS_LEADER, POS_MEMBER, POS_VICE } from './corpsRecord';
import { CORPS_LOGO_DEF_NAME } from './corpsTables';

/** The parts of an emblem string. */
interface Emblem {
  flag: string;
  icon: string;
  /** The flag variant (default "1"). */
  variant: string;
}

/** Reads an emblem string; a part that is missing or empty takes its default ("1"). */
function parseEmblem(icon: string): Emblem {
  const [flag, part, variant] = icon.split('_');
  return { flag: flag || '1', icon: part || '1', variant: variant || '1' };
}

/** The emblem string of a record, or none when it has no (non-empty) `icon`. */
function emblemOf(record: unknown): Emblem | null {
  const icon = asRecord(record)?.icon;
  return typeof icon === 'string' && icon !== '' ? parseEmblem(icon) : null;
}

/** The emblem widgets' flag picture of a flag colour. */
const flagImage = (flag: string): string => `army_flags_0${flag}_png`;
/** The icon picture of an icon number, everywhere. */
export const iconImage = (icon: string): string => `army_icon_pt_${icon}_png`;
/** A flag colour's swatch, as the founding screen offers it. */
export const colourImage = (colour: string): string => `army_icon_bd_${colour}_png`;

/** The emblem widgets' two pictures of a record with an `icon`: flag and icon; none for a record without one. */
export function emblemImages(record: unknown): [flag: string, icon: string] | null {
  const emblem = emblemOf(record);
  return emblem ? [flagImage(emblem.flag), iconImage(emblem.icon)] : null;
}

/** The flag (with its variant) and icon keys of a guild record; empty when the record or its `icon` is. */
export function getArmyIcon(record: unknown): string[] {
  const emblem = emblemOf(record);
  if (!emblem) return [];
  return [`army_icon_bd_${emblem.flag}_b${emblem.variant}_png`, iconImage(emblem.icon)];
}

const POSITION_BADGES: Readonly<Record<number, string>> = {
  [POS_LEADER]: 'army_job_1_png',
  [POS_VICE]: 'army_job_2_png',
  [POS_MEMBER]: 'army_job_3_png',
};

/** A position's badge; none for a value that is no position. */
export function getPosImg(pos: unknown): string | undefined {
  return typeof pos === 'number' ? POSITION_BADGES[pos] : undefined;
}

const HAN = /[\u4e00-\u9fa5]/u;

/** The first character of the text in U+4E00 to U+9FA5, else the constant's one-character text. */
export function getTxt(text: string): string {
  const found = HAN.exec(text);
  if (found) return found[0];
  const def = getConst(CORPS_LOGO_DEF_NAME, '');
  return Array.from(typeof def === 'string' ? def : String(def))[0] ?? '';
}
