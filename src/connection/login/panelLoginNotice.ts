// The login notice panel: the announcement of the notice fetcher, with the loading
// spinner while it comes. A second notice panel closes the first.
// The skin builds its parts by class name: the kit's classes must be registered.
import type { Button } from '../../engine/ui/button';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { TextArea } from '../../ui/text/textArea';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { fetchNoticeData } from './noticeFetch';
import { showNoticeDocument } from './noticeView';

export class PanelLoginNotice extends View {
  declare taAnnounce: TextArea | null;
  declare bnClose: Button | null;
  declare btnOK: Button | null;

  constructor() {
    super({
      skin: 'PanelLoginNoticeSkin',
      zOrder: Z.PANEL,
      mask: true,
      scaleMode: ScaleMode.AUTO,
      excludeKey: 'PanelLoginNotice',
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.btnOK, this.close, this);
    const director = getDirector();
    director.showLoad(true);
    fetchNoticeData((doc) => {
      director.showLoad(false);
      if (doc && !this.isDestroyed) showNoticeDocument(this.taAnnounce, doc);
    });
  }

  protected onDestroy(): void {}
}
