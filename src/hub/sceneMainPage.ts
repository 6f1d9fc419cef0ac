// The main page, in its least form: the full-screen home screen a login ends on, whose
// head labels follow the player's nickname, level and main power in the data tree, and
// which, while the role has never been named, opens the naming panel each time it is
// created. The entry groups, the bars, the banner, the chat ticker, the offers box, the
// hero showcase belong here. It pushes the bottom bar, and once the role is named and
// the campaign is past "FIRST_TIME_OVER_STAGE" it raises the first-enter pop-ups.
// The skin builds its parts by class name: the kit's classes must be registered.
import '../engine/ui';
import { PanelGuidedecree } from '../connection/login/panelGuidedecree';
import { def } from '../core/config/constants';
import { table } from '../core/config/table';
import { checkIsNew, getUser } from '../core/data/user';
import { dispatchStdEvent } from '../core/runtime/stdEvents';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/ui/label';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { WidgetMainBottom } from './widgetMainBottom';

/** The main page's music. */
export const MAIN_PAGE_MUSIC = 100379;

declare module '../core/data/treePaths' {
  interface TreePaths {
    'data.nickName': string;
    'data.level': number;
    'data.mainPower': number;
  }
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class SceneMainPage extends View {
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbPower: Label | null;

  constructor() {
    super({
      skin: 'SceneMainPageSkin',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      sound: MAIN_PAGE_MUSIC,
    });
  }

  protected onCreate(): void {
    const remote = getUser().remote;
    if (this.lbName) this.bind(remote.source('data.nickName', ''), this.lbName, 'text', asText);
    if (this.lbLevel) this.bind(remote.source('data.level', 0), this.lbLevel, 'text', asText);
    if (this.lbPower) this.bind(remote.source('data.mainPower', 0), this.lbPower, 'text', asText);
    this.scene?.push(new WidgetMainBottom());
    this.initFirst();
  }

  protected onDestroy(): void {}

  /** A role that was never named gets the naming panel; a named one past the stage, the first-enter pop-ups. */
  initFirst(): void {
    if (checkIsNew()) {
      this.scene?.push(new PanelGuidedecree());
      return;
    }
    const user = getUser();
    const passed = user.stageManager?.passStage1.value ?? 0;
    if (passed > (Number(table.getConst('FIRST_TIME_OVER_STAGE', 0)) || 0)) {
      dispatchStdEvent(def.openFirstEnter, user.uiOpen);
      user.uiOpen = false;
    }
  }
}

registerClass('SceneMainPage', SceneMainPage);
