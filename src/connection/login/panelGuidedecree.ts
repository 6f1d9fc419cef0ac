// The role-naming panel a new player meets on first reaching the main page: it proposes a
// random name, draws another on request or takes a typed one, checks it here (not empty,
// at most six characters in simplified Chinese, counted as the player sees them, no
// space, no banned word) and sends it with `changeName`. One request at a time; a refusal
// leaves the panel open (the central error display shows the server's message), a
// success closes it.
// The skin builds its parts by class name: the kit's classes must be registered.
import { code, Language, pub } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { containBadWord } from '../../core/runtime/badWords/badWords';
import { config } from '../../core/runtime/platform/config';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { getSdkLink } from '../startup/sdkLink';
import { getLoginAgent } from './loginAgent';
import { NamePlugin } from './namePlugin';

/** The voice clip of the naming panel. */
const NAMING_VOICE = 100556;
/** Most characters of a name in simplified Chinese. */
const ZH_NAME_MAX = 6;

/**
 * The messages of the local checks.
 * @internal
 */
export const NameMessage = Object.freeze({
  CONTAIN_SPACE: 1223,
  INPUT_NICKNAME: 1224,
  CONTAIN_BAD_WORD: 1225,
  INPUT_OVER_MAXLENGTH: 1226,
});

/**
 * The message of the first local check a name fails, or null when it passes.
 * @internal
 */
export function nameCheck(name: string): number | null {
  if (name === '') return NameMessage.INPUT_NICKNAME;
  if (pub.language === Language.zh_cn && [...name].length > ZH_NAME_MAX) return NameMessage.INPUT_OVER_MAXLENGTH;
  if (name.includes(' ')) return NameMessage.CONTAIN_SPACE;
  if (containBadWord(name)) return NameMessage.CONTAIN_BAD_WORD;
  return null;
}

export class PanelGuidedecree extends View {
  declare txNickName: EditableText | null;
  declare bnOk: Button | null;
  declare bnRandom: Button | null;
  declare btnInvite: Button | null;
  isRequest = false;
  readonly names = new NamePlugin();

  constructor() {
    super({ skin: 'skins.PanelGuideDecree', zOrder: Z.POP, title: 'None', mask: true });
  }

  protected onCreate(): void {
    tap(this.bnOk, this.onOk, this);
    tap(this.bnRandom, this.onRandom, this);
    // Read once, as the panel opens.
    if (this.btnInvite) this.btnInvite.visible = getUser().inviteModel?.dsShowInvite.value === 1;
    getDirector().soundUtil?.playSound(NAMING_VOICE, true);
    if (this.txNickName) this.txNickName.text = this.names.randomName();
    getLoginAgent().recordUserPreCreate();
  }

  protected onDestroy(): void {}

  onRandom(): void {
    if (this.txNickName) this.txNickName.text = this.names.randomName();
  }

  /** Checks the name and sends it; nothing while a request is on its way. */
  onOk(): void {
    if (this.isRequest) return;
    const name = this.txNickName?.text ?? '';
    const refused = nameCheck(name);
    if (refused !== null) {
      showMessage(refused);
      return;
    }
    this.isRequest = true;
    getNetwork().request(route.changeName, { nickName: name }, (reply) => {
      this.isRequest = false;
      if (reply.code !== code.OK) return;
      getLoginAgent().recordUserRegister();
      if (config.useSdk) {
        getSdkLink().recordStep('RoleCreateSuccuss');
        getSdkLink().recordStep('LoginSuccess');
      }
      if (this.isDestroyed) return;
      if (this.bnOk) this.bnOk.visible = false;
      this.close();
    });
  }
}
