// The user agreement and privacy policy panel: a titled document from an address, whose
// OK is the only way out and is remembered on the device ("RegisterNotice"), so the
// agreement does not open by itself at later logins.
// The skin builds its parts by class name: the kit's classes must be registered.
import { setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { TextArea } from '../../ui/text/textArea';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { fetchJson } from '../startup/contentFile';
import { asNoticeDocument } from './noticeFetch';
import { showNoticeDocument } from './noticeView';

/** Local-storage key: the agreement was confirmed (JSON 1). */
export const REGISTER_NOTICE_KEY = 'RegisterNotice';

export class PanelCensorRegisterNotice extends View {
  declare lbTitle: Label | null;
  declare taAnnounce: TextArea | null;
  declare btnOK: Button | null;

  constructor(
    readonly title: string,
    readonly address: string,
  ) {
    super({ skin: 'skins.PanelCensorRegisterNotice', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.text = this.title;
    tap(this.btnOK, this.onOk, this);
    const director = getDirector();
    director.showLoad(true);
    void fetchJson(this.address, 'agreement').then((value) => {
      director.showLoad(false);
      const doc = asNoticeDocument(value, 'agreement');
      if (doc && !this.isDestroyed) showNoticeDocument(this.taAnnounce, doc);
    });
  }

  protected onDestroy(): void {}

  onOk(): void {
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    this.close();
  }
}
