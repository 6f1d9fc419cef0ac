// The login notice: from the platform SDK when it offers notices, else from the content
// root's notice file (`noticeUrl` with its first "default" replaced by the language). A
// file's notice is kept for the page's life; the SDK's is asked afresh each time, and
// after its third failure the file is read instead. Callers waiting when an answer comes
// all get it, once. A document that is not a list of entries counts as none.
import { pub } from '../../core/config/constantsPub';
import { warn } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import type { ParagraphRecord } from '../../ui/text/textArea';
import { fetchJson, freshUrl } from '../startup/contentFile';
import { getLoginAgent } from './loginAgent';
import { loginSdkClient } from './loginSdk';

/** A notice document: entries of type "title", "p" or "br". */
export type NoticeDocument = ParagraphRecord[];

/** SDK notice failures before the file is read instead. */
const SDK_TRIES = 3;
/** Between two SDK notice requests, ms. */
const SDK_RETRY = 2000;

let cached: NoticeDocument | null = null;
let waiting: ((notice?: NoticeDocument) => void)[] = [];
let sdkFailures = 0;
onReset('noticeFetch', () => {
  cached = null;
  waiting = [];
  sdkFailures = 0;
});

/** The document when it is a list of entries, else nothing (logged). */
export function asNoticeDocument(value: unknown, from: string): NoticeDocument | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    warn(`${from}: a notice document is a list of entries; ignored`);
    return undefined;
  }
  return value.filter((e): e is ParagraphRecord => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/** The content-root address of a document path: language put in, `cdnRoot` before a path without a host. */
function documentUrl(path: string): string {
  const local = path.replace('default', pub.language);
  return freshUrl(local.includes('http') ? local : config.cdnRoot + local);
}

/** Calls back with the notice document, or with nothing when none could be fetched. */
export function fetchNoticeData(callback: (notice?: NoticeDocument) => void): void {
  if (cached) {
    callback(cached);
    return;
  }
  waiting.push(callback);
  if (!loginSdkClient()) {
    readFile();
    return;
  }
  getLoginAgent().whenSdkInited(askSdk);
}

function hand(notice: NoticeDocument | undefined): void {
  const list = waiting;
  waiting = [];
  for (const cb of list) cb(notice);
}

function askSdk(): void {
  const sdk = loginSdkClient();
  if (!sdk?.fetchNotice || !sdk.is_available('support_notice')) {
    readFile();
    return;
  }
  sdk.fetchNotice(pub.language).then(
    (doc) => hand(asNoticeDocument(doc, 'SDK notice')),
    () => {
      sdkFailures++;
      if (sdkFailures < SDK_TRIES) frameLoop.setRealTimeout(askSdk, null, SDK_RETRY);
      else readFile();
    },
  );
}

function readFile(): void {
  void fetchJson(documentUrl(config.noticeUrl), 'notice').then((value) => {
    const doc = asNoticeDocument(value, 'notice');
    if (doc) cached = doc;
    hand(doc);
  });
}
