// The recruitment settings: the recruiting text, whether applicants join at once or wait
// for approval, and the lowest level an applicant needs. The editor asks its guild's
// setting first and wires its buttons only on the answer; saving sends the whole setting
// and leaves the editor open.
import { code, FONT_FAMILY_TITLE, type Reply } from '../../../core/config/constants';
import { getConst } from '../../../core/config/table';
import { asRecord, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { containBadWord } from '../../../core/runtime/badWords/badWords';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { EditableText } from '../../../engine/ui/editableText';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { hasGuildId, TYPE_OPTION } from '../base/corpsRecord';
import { applyLevelIndex, applyLevels, editorTextPasses, stepLevelIndex } from './corpsManage';

const CORPS_MANIFESTO_NUMBER_LIMIT = 'CORPS_MANIFESTO_NUMBER_LIMIT';
const CORPS_DEFAULT_DECLARATION = 'CORPS_DEFAULT_DECLARATION';

/**
 * Edits stay in `auto`, `levelIndex` and the text box until a save copies them into `setting`, so
 * closing without saving leaves the answered record as it came.
 */
export class PanelEditCorpsSetting extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare ti: EditableText | null;
  declare lbMode: Label | null;
  declare lbLevel: Label | null;
  declare bnLeftMode: Button | null;
  declare bnRightMode: Button | null;
  declare bnLeftLv: Button | null;
  declare bnRightLv: Button | null;
  declare bnSave: Button | null;
  /** The answered setting, which saving fills and sends whole; null before the answer. */
  setting: Record<string, unknown> | null = null;
  /**
   * True lets applicants join at once; false makes them wait for approval.
   */
  auto = false;
  /** The place of the shown level among the allowed ones. */
  levelIndex = 0;
  /**
   * Built once per editor, so `levelIndex` refers to the same list for as long as the editor
   * lives.
   */
  private readonly levels = applyLevels();

  constructor() {
    super({ skin: 'PanelEditCorpsSettingSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    tap(this.bnClose, this.close, this);
    const corps = getUser().corps;
    const cid = corps.myCorpId();
    // The close button is wired before this return, so the editor can still be closed when there
    // is no guild to ask about.
    if (!hasGuildId(cid)) return;
    if (this.ti) this.ti.maxChars = Number(getConst(CORPS_MANIFESTO_NUMBER_LIMIT, 0)) || 0;
    corps.queryCorps(
      cid,
      (list) => {
        const entry = asRecord(list[0]);
        // The answer can arrive after the editor has closed, and an empty list gives no entry;
        // both leave `setting` null and the buttons unwired.
        if (!entry || this.isDestroyed) return;
        // A guild without a setting record starts from an empty one, so it can still be edited and
        // saved.
        this.take(asRecord(entry.setting) ?? {});
      },
      TYPE_OPTION,
      'setting',
    );
  }

  private take(setting: Record<string, unknown>): void {
    this.setting = setting;
    const declaration = textField(setting, 'declaration') ?? '';
    // The default goes in as real text, not as a prompt: saving without touching it stores the
    // default as the guild's own declaration.
    if (this.ti) this.ti.text = declaration === '' ? String(getConst(CORPS_DEFAULT_DECLARATION, '')) : declaration;
    this.auto = Boolean(setting.auto);
    this.levelIndex = applyLevelIndex(this.levels, setting.applyLv);
    this.drawMode();
    this.drawLevel();
    tap(this.bnLeftMode, this.toggleMode, this);
    tap(this.bnRightMode, this.toggleMode, this);
    tap(this.bnLeftLv, () => this.stepLevel(-1), this);
    tap(this.bnRightLv, () => this.stepLevel(1), this);
    tap(this.bnSave, this.onSave, this);
  }

  /**
   * Both arrows come here, because with two modes a step either way is the same flip.
   */
  private toggleMode(): void {
    this.auto = !this.auto;
    this.drawMode();
  }

  private stepLevel(step: number): void {
    this.levelIndex = stepLevelIndex(this.levelIndex, step, this.levels.length);
    this.drawLevel();
  }

  /** The level shown. */
  get level(): number {
    // The fallback covers an index with no entry, such as any index into an empty list; the level
    // shown and saved is then 0.
    return this.levels[this.levelIndex] ?? 0;
  }

  private drawMode(): void {
    if (this.lbMode) this.lbMode.text = str(this.auto ? 'lbCorpsApplyMode2' : 'lbCorpsApplyMode1');
  }

  private drawLevel(): void {
    if (this.lbLevel) this.lbLevel.text = String(this.level);
  }

  private onSave(): void {
    const setting = this.setting;
    if (!setting) return;
    const text = this.ti?.text ?? '';
    // The check comes before the writes below, so a refused text leaves mode, level and
    // declaration in `setting` untouched.
    if (!editorTextPasses(text, containBadWord)) {
      toast('corpsManifestoHasBanTx');
      return;
    }
    // Only these three keys are overwritten. Others that came with the answer, such as the notice,
    // stay in the object and go back with it, which matters because the whole setting is sent.
    setting.auto = this.auto;
    setting.applyLv = this.level;
    setting.declaration = text;
    guardRequest('modifyCorpsSetting:setting', (done) =>
      getUser().corps.modify({ attr: 'setting', args: setting }, (reply: Reply) => {
        // Runs before the reply code is looked at, so a refused save also ends the guarded
        // request.
        done();
        if (reply.code === code.OK) toast('lbCorpsEditSuccess');
      }),
    );
  }

  protected onDestroy(): void {}
}
