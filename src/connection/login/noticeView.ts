// A notice document in a rich-text area, as the login channel sees it: entries meant for
// another channel are left out.
import type { TextArea } from '../../ui/text/textArea';
import { getSdkLink } from '../startup/sdkLink';
import type { NoticeDocument } from './noticeFetch';

export function showNoticeDocument(area: TextArea | null, doc: NoticeDocument): void {
  if (!area) return;
  area.filter = getSdkLink().loginChannel();
  area.jsonData = doc;
}
