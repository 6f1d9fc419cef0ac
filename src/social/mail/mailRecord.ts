// A mail as the server sends it in the push "mail" and as the mailbox keeps it, the mail
// templates of the table "mail", and the rules the list and its screens share: which mail
// can be claimed, the list order, and the texts and icon a mail shows.

import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { str_s } from '../../core/text/str';
import { getItemIcon } from '../../ui/widgets/icons/icons';

/** A mail template: its title and body templates (which take the mail's `args`) and its list icon. */
interface MailTemplateRow {
  id?: string;
  TITLE?: string;
  CONTENT?: string;
  ICON?: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    mail: RowTable<MailTemplateRow>;
  }
}

/** An attachment: an item's configuration id and its count. */
export type MailAttachment = readonly [cid: number | string, count: number];

/** A mail as the server sent it (outside data: every field is read narrowed). */
export interface MailRecord {
  [field: string]: unknown;
  /** The key the push delivered it under; written into the record at every recount. */
  sid: string;
  /** A key of the table "mail"; its texts then come from that row. */
  template?: unknown;
  /** The template's arguments. */
  args?: unknown;
  title?: unknown;
  content?: unknown;
  /** [cid, count] pairs; absent when the mail carries nothing. */
  attach?: unknown;
  /** 0/1 or false/true. */
  isRead?: unknown;
  isClaimed?: unknown;
  /** Server ms. */
  sendTime?: unknown;
}

/** The icon of a mail without attachments whose template names none. */
export const MAIL_ICON = 'icon_ach2_png';
/** The body shown for a template the table lacks, when the text row is missing too. */
const MISSING_TEMPLATE_BODY = '邮件内容模板找不到';

/** A flag the server sends as 0/1 or false/true. */
export const flagSet = (v: unknown): boolean => v === true || v === 1;

/** Whether a mail's attachments are there to claim (an empty list counts). */
export function isMailClaim(mail: MailRecord | null | undefined): boolean {
  return !!mail && mail.attach !== undefined && mail.attach !== null && !flagSet(mail.isClaimed);
}

/** The list order: unread first, then claimable, then newer. */
export function sortMail(a: MailRecord, b: MailRecord): number {
  const readA = flagSet(a.isRead);
  const readB = flagSet(b.isRead);
  if (readA !== readB) return readA ? 1 : -1;
  const claimA = isMailClaim(a);
  const claimB = isMailClaim(b);
  if (claimA !== claimB) return claimA ? -1 : 1;
  return (Number(b.sendTime) || 0) - (Number(a.sendTime) || 0);
}

/** What a mail shows: its title and body as plain text, and its icon. */
export interface MailTexts {
  title: string;
  content: string;
  icon: string;
}

function argsOf(mail: MailRecord): unknown[] {
  return Array.isArray(mail.args) ? [...mail.args] : [];
}

/**
 * A mail's texts: from its template row, with the key in brackets and the fallback body
 * for a template the table lacks, or the mail's own title and body without a template.
 * The icon is the first attachment's item, else the template's, else the default.
 */
export function mailTexts(mail: MailRecord): MailTexts {
  let title: string;
  let content: string;
  let icon = '';
  const key = mail.template;
  if (key !== undefined && key !== null && key !== '') {
    const row = table.get('mail', String(key), null);
    if (row) {
      const args = argsOf(mail);
      title = str_s(row.TITLE ?? '', ...args);
      content = str_s(row.CONTENT ?? '', ...args);
      icon = row.ICON ?? '';
    } else {
      title = `[${String(key)}]`;
      content = table.get('str', 'lbEaimlContent', null)?.TEXT ?? MISSING_TEMPLATE_BODY;
    }
  } else {
    title = typeof mail.title === 'string' ? mail.title : '';
    content = typeof mail.content === 'string' ? mail.content : '';
  }
  const first = firstAttachment(mail);
  if (first) icon = getItemIcon(first[0]);
  return { title, content, icon: icon || MAIL_ICON };
}

/** The first attachment pair, when the mail has one. */
export function firstAttachment(mail: MailRecord): MailAttachment | null {
  return attachmentsOf(mail)[0] ?? null;
}

/** The well-formed attachment pairs of a mail, in order. */
export function attachmentsOf(mail: MailRecord): MailAttachment[] {
  if (!Array.isArray(mail.attach)) return [];
  const pairs: MailAttachment[] = [];
  for (const pair of mail.attach as unknown[]) {
    if (!Array.isArray(pair)) continue;
    const [cid, n] = pair as unknown[];
    if (typeof cid === 'number' || typeof cid === 'string') pairs.push([cid, Number(n) || 0]);
  }
  return pairs;
}
