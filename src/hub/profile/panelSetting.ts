// The settings panel: server and player id, the sound switches, the shop-prompt and
// clear-mode switches, the gift-code rows, the language choice, feedback, announcements,
// account binding and logout. Rows the platform does not offer are removed and the panel
// shrinks by them. `IrLanguage` is a row of the language list.
import { currentSceneBattle } from '../../battle';
import { getLoginAgent } from '../../connection/login/loginAgent';
import { logout } from '../../connection/login/logout';
import { fetchNoticeData } from '../../connection/login/noticeFetch';
import { PanelLoginNotice } from '../../connection/login/panelLoginNotice';
import { selectedRealm } from '../../connection/login/realms/realmData';
import { getServerName } from '../../connection/login/realms/realmNames';
import { checkSwtichLanguage, isInAduit } from '../../connection/startup/platformFlags';
import { code, FONT_FAMILY_TITLE, Language, type LanguageKey, pub } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { getConst, getCStr, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { log } from '../../core/runtime/log/log';
import { copyToClipboard } from '../../core/runtime/page/addressClipboard';
import { config } from '../../core/runtime/platform/config';
import { isNativePlat, sendToNative } from '../../core/runtime/platform/platform';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { EFFECT_FLAG_KEY, MUSIC_FLAG_KEY, setEffectMute, setMusicMute } from '../../core/sound/sound';
import { shortName } from '../../core/text/numberTexts';
import { EV } from '../../engine/display/events';
import { getPage } from '../../engine/platform/page';
import { storage } from '../../engine/platform/storage';
import type { Button } from '../../engine/ui/button';
import type { CheckBox } from '../../engine/ui/checkBox';
import type { EditableText } from '../../engine/ui/editableText';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { Feature, getPayChannel, getVexo } from '../../sdk';
import { PanelSuggest } from '../../social';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';

/** A row of `languageChange`: the language it switches to and its name. */
export interface LanguageRow {
  /**
   * A language key in the form of `pub.language`: it is compared with that value to find the
   * current row, and a tap writes it there and to storage.
   */
  to: string;
  tx: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    /** Pay channel → current language → the language choices, in table order. */
    languageChange: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, LanguageRow>>>>>>;
  }
}

/**
 * How much each counted removed row takes off the panel's height.
 * @internal
 */
export const ROW_HEIGHT = 80;
/** The channel whose binding opens the account switch. */
const VANDRY = 'vandry';

/**
 * Whether a sound switch is muted: stored JSON 1 muted, 0 playing; never stored (or a
 * stored text that is not JSON, warned) the negation of "DEFAULT_MUSIC" (default 1).
 * @internal
 */
export function isSoundMuted(key: string): boolean {
  // The constant says whether sound plays by default, so it is negated here: 1 gives false
  // (playing), 0 gives true (muted).
  const fallback = !getConst('DEFAULT_MUSIC', 1);
  const v = getLocalStorage<unknown>(key, null);
  // Only null falls back to the default. A stored 0 is a real choice and must reach the next line,
  // where it reads as playing.
  if (v === null) return fallback;
  return v === 1 || v === true;
}

/** A server-stored switch is on when it equals 1 (true counts as 1). */
function userFlag(key: string, def: unknown): boolean {
  const v = getUser().getData(key, def);
  return v === 1 || v === true;
}

/** The language choices of this client's pay channel, or null when its group has no row for the running language. */
function languageRows(): LanguageRow[] | null {
  // Two lookups: first the pay channel's group, then the running language within it. Either may be
  // absent, and both cases end in null.
  const group = table.getFrom('languageChange', getPayChannel());
  const rows = group?.[pub.language];
  if (!rows) return null;
  // Entries without a text `to` are dropped here, so the row count that `removeRows` tests covers
  // usable choices only.
  return Object.values(rows).filter((r) => r && typeof r.to === 'string');
}

/**
 * One language choice. The highlight and the tick are worked out from `pub.language` each time
 * data is set, so the row keeps no selection state of its own; a row without data shows an empty
 * name and neither image.
 */
export class IrLanguage extends ItemRenderer {
  declare lbTx: Label | null;
  declare imBg: Image | null;
  declare imChoosed: Image | null;

  constructor() {
    super();
    this.skinName = 'IrLanguageSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as LanguageRow | null;
    const current = row?.to === pub.language;
    if (this.lbTx) this.lbTx.text = row?.tx ?? '';
    if (this.imBg) this.imBg.visible = current;
    if (this.imChoosed) this.imChoosed.visible = current;
  }
}

/**
 * `onCreate` fills the fields, attaches the handlers, sets the switches and lastly removes rows.
 * The sound switches live in local storage, while shop prompt and clear mode live in the user's
 * data, so the two pairs have separate handlers. The groups are nullable and may already be out of
 * the layout when a later rule removes them again.
 */
export class PanelSetting extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare lbArea: Label | null;
  declare bnChange: Button | null;
  declare lbMyId: Label | null;
  declare bnCopy: Button | null;
  declare imSelectMusic: CheckBox | null;
  declare imSelectEffect: CheckBox | null;
  declare imSelectShop: CheckBox | null;
  declare imSelectClear: CheckBox | null;
  declare gpActiveCode: Group | null;
  declare etKeyCode: EditableText | null;
  declare bnConvert: Button | null;
  declare gpMobile: Group | null;
  declare etMobile: EditableText | null;
  declare bnClaimMobile: Button | null;
  declare gpFreeBack: Group | null;
  declare bnSuggest: Button | null;
  declare imDotSuggest: Image | null;
  /** The dot source the feedback dot follows. */
  private suggestDot: unknown = null;
  declare imAnnounce: Button | null;
  declare imDot: Image | null;
  declare gpLan: Group | null;
  declare lbLanguage: Label | null;
  declare bnChangeLanguage: Button | null;
  declare gpLanguage: Group | null;
  declare lsLanguage: List | null;
  declare gpJapan: Group | null;
  declare bnCopyJapan: Button | null;
  declare gpAccount: Group | null;
  declare bnLogout: Button | null;
  declare gpBind: Group | null;
  declare bnBind: Button | null;
  declare gpSimple: Group | null;
  /**
   * The list's data provider. It is filled only when the running language is itself among the
   * choices; otherwise it stays empty.
   */
  readonly languages = new ListData<LanguageRow>();
  /** Counted removed rows (the height shrinks by `ROW_HEIGHT` × (count − 1)). */
  removedCount = 0;

  constructor() {
    super({ skin: 'skins.PanelSettingSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, title: 'system' });
  }

  protected onCreate(): void {
    const user = getUser();
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    if (this.lbArea) this.lbArea.text = selectedRealm ? getServerName(selectedRealm) : '';
    // Only the label is shortened; the copy button fetches the full id again when tapped.
    if (this.lbMyId) this.lbMyId.text = shortName(String(user.remote.fetch('userId') ?? '')) ?? '';
    if (this.gpLanguage) this.gpLanguage.visible = false;
    const rows = languageRows();
    const current = rows?.find((r) => r.to === pub.language);
    if (rows && current) {
      if (this.lbLanguage) this.lbLanguage.text = current.tx;
      this.languages.setAll(rows);
    }
    if (this.lsLanguage) {
      this.lsLanguage.itemRenderer = IrLanguage;
      this.lsLanguage.dataProvider = this.languages;
      itemTap(this.lsLanguage, this.onLanguageTap, this);
    }
    // The Japanese client gives up the language row and keeps its support contact row; other
    // languages do the opposite. Neither removal is counted towards the height.
    if (pub.language === Language.japan) {
      this.removeRow(this.gpLan);
      tap(this.bnCopyJapan, () => copyToClipboard(config.SUPPORT_CONTACT));
    } else this.removeRow(this.gpJapan);
    if (this.etKeyCode) this.etKeyCode.prompt = getCStr('KeyCode', '');
    if (this.imDot) this.imDot.visible = false;
    this.bindSuggestDot();
    tap(this.bnClose, this.close, this);
    tap(this.bnConvert, this.onConvert, this);
    this.imSelectMusic?.on(EV.CHANGE, () => this.onSound(this.imSelectMusic, MUSIC_FLAG_KEY, setMusicMute));
    this.imSelectEffect?.on(EV.CHANGE, () => this.onSound(this.imSelectEffect, EFFECT_FLAG_KEY, setEffectMute));
    this.imSelectShop?.on(EV.CHANGE, this.onShopPrompt, this);
    this.imSelectClear?.on(EV.CHANGE, this.onClearMode, this);
    tap(this.bnChange, () => showMessage(1501));
    tap(this.bnCopy, () => copyToClipboard(String(user.remote.fetch('userId') ?? '')));
    tap(this.bnSuggest, this.onSuggest, this);
    tap(this.imAnnounce, this.onAnnounce, this);
    tap(this.bnLogout, this.onLogout, this);
    tap(this.bnBind, this.onBind, this);
    tap(this.bnChangeLanguage, () => this.showLanguages(true));
    tap(this.gpLanguage, () => this.showLanguages(false));
    tap(this.bnClaimMobile, this.onClaimMobile, this);
    // Storage holds "muted" while the box shows "sound on", hence the negation here and the
    // matching one in `onSound`.
    if (this.imSelectMusic) this.imSelectMusic.selected = !isSoundMuted(MUSIC_FLAG_KEY);
    if (this.imSelectEffect) this.imSelectEffect.selected = !isSoundMuted(EFFECT_FLAG_KEY);
    if (this.imSelectShop) this.imSelectShop.selected = user.isShopPrompt();
    if (this.imSelectClear) this.imSelectClear.selected = userFlag('clearMode', false);
    // Takes the unfiltered-by-current list, so the language row can stay even when `languages` was
    // left empty above.
    this.removeRows(rows);
  }

  protected onDestroy(): void {}

  private showLanguages(shown: boolean): void {
    if (this.gpLanguage) this.gpLanguage.visible = shown;
  }

  /** Takes a row out of the layout; counted rows make the panel shorter. */
  private removeRow(row: Group | null | undefined, count = 0): void {
    // The parent test makes repeated removal harmless: `gpLan` can be passed here up to three
    // times while one panel is built.
    if (row?.parent) row.parent.removeChild(row);
    // The count is added even when the row is null or already gone, so it follows the rule that
    // fired and not the actual removal.
    this.removedCount += count;
  }

  /**
   * Must run once per panel, because the height is changed relative to its present value and a
   * second run would shrink it again.
   */
  private removeRows(rows: LanguageRow[] | null): void {
    this.removedCount = 0;
    if (!checkSwtichLanguage()) this.removeRow(this.gpLan);
    if (this.gpSimple) this.removeRow(this.gpSimple);
    // With fewer than two choices there is nothing to switch to. Null rows count as zero and take
    // the same path.
    if ((rows?.length ?? 0) < 2) this.removeRow(this.gpLan, 1);
    const sdk = config.useSdk ? getVexo() : null;
    if (config.useSdk) {
      // With the SDK enabled but no instance at hand, the first test is undefined and `isInAduit`
      // alone decides.
      if (sdk?.is_available(Feature.FEATURE_IS_AUDIT) || isInAduit()) {
        this.removeRow(this.gpActiveCode);
        this.removeRow(this.gpMobile);
        // The three groups together count as two rows, and only this call carries the number.
        this.removeRow(this.gpFreeBack, 2);
      }
      // A missing SDK instance counts as a missing feature, so the row goes. With `useSdk` off
      // this whole block is skipped and the row stays.
      if (!sdk?.is_available(Feature.FEATURE_ACTIVE_LOGOUT)) this.removeRow(this.gpAccount, 1);
      if (pub.language !== Language.japan && !sdk?.is_available(Feature.Feature_BIND_ACCOUNT))
        this.removeRow(this.gpBind, 1);
    }
    // As laid out: with no counted removal the panel grows by one row.
    this.height = this.height - ROW_HEIGHT * (this.removedCount - 1);
  }

  private onConvert(): void {
    const field = this.etKeyCode;
    const text = field?.text ?? '';
    // Only a completely empty field is refused here; the text is sent as typed, without trimming.
    if (text === '') {
      showMessage(code.INPUT_KEYCODE);
      return;
    }
    guardRequest('claimCoupon', (done) =>
      getUser().setting.doClaimCoupon(text, (reply) => {
        // Called before the code is looked at, so a refused coupon releases the guard too. The
        // field is emptied only on success, which leaves a refused code there to be corrected.
        done();
        if (reply.code === code.OK && field) field.text = '';
      }),
    );
  }

  private onClaimMobile(): void {
    const text = (this.etMobile?.text ?? '').trim();
    // Blank input, including spaces alone, is dropped without a message.
    if (text === '') return;
    getUser().setting.doClaimCoupon2(text);
  }

  private onSound(box: CheckBox | null, key: string, mute: (flag: boolean) => void): void {
    // A ticked box gives 0, which unmutes and is stored as playing; an unticked one gives 1. These
    // are the values `isSoundMuted` reads back.
    const flag = box?.selected ? 0 : 1;
    mute(flag === 1);
    setLocalStorage(key, flag);
  }

  /**
   * The new state is the opposite of the stored one, not whatever the box shows. The box is then
   * set from it, so the two agree even if they had drifted apart. `on` remains the old state,
   * which is why true picks the "close" message.
   */
  private onShopPrompt(): void {
    const user = getUser();
    const on = user.isShopPrompt();
    user.setData('shopPromptSwitch', !on);
    if (this.imSelectShop) this.imSelectShop.selected = !on;
    showMessage(on ? code.CLOSE_SHOPPROMPT : code.OPEN_SHOPPROMPT);
  }

  private onClearMode(): void {
    const user = getUser();
    const on = userFlag('clearMode', false);
    user.setData('clearMode', !on);
    if (this.imSelectClear) this.imSelectClear.selected = !on;
    showMessage(on ? code.CLOSE_CLEARMODE : code.OPEN_CLEARMODE);
    // The current scene may be null or have no `mainArmy`, and then nothing is refreshed. The call
    // comes after `setData`, so the new mode is already written when the pawns update.
    const army = (currentSceneBattle() as { mainArmy?: { updatePawnShow?(): void } } | null)?.mainArmy;
    army?.updatePawnShow?.();
  }

  /** The feedback dot follows the dot source of now: the feedback panel's model takes it over once made. */
  private bindSuggestDot(): void {
    const dot = getUser().redot.suggest;
    // The identity test lets this be called repeatedly without binding the same source twice.
    if (!this.imDotSuggest || !dot || dot === this.suggestDot) return;
    this.suggestDot = dot;
    this.bindWithFunc(dot, (on) => {
      // An earlier binding is not removed when the source changes, so its late values are ignored
      // by comparing with the source followed now.
      if (this.imDotSuggest && this.suggestDot === dot) this.imDotSuggest.visible = !!on;
    });
  }

  private onSuggest(): void {
    const sdk = config.useSdk ? getVexo() : null;
    if (sdk) {
      // On the SDK path this panel stays open, so the dot is bound again in case opening feedback
      // replaced its source. Without an SDK the game's own panel is pushed and this one closes.
      sdk.invoke_inst('open_suggest');
      this.bindSuggestDot();
      return;
    }
    getDirector().scene?.push(new PanelSuggest());
    this.close();
  }

  private onAnnounce(): void {
    fetchNoticeData((doc) => {
      if (doc) getDirector().scene?.push(new PanelLoginNotice());
      else toastRaw(String(i18n.LOGIN_NO_NOTICE));
    });
  }

  private onLanguageTap(e: ItemTapEvent): void {
    const row = e.item as LanguageRow | null;
    if (!row || row.to === pub.language) return;
    // Stored before the restart or reload below, so that the choice outlives it. Tapping the
    // running language has already returned and causes no restart.
    storage.setItem(pub.LS_LANGUAGE, row.to);
    pub.language = row.to as LanguageKey;
    if (this.gpLanguage) this.gpLanguage.visible = false;
    if (this.lbLanguage) this.lbLanguage.text = row.tx;
    if (isNativePlat()) sendToNative('restart');
    else getPage().reload();
  }

  private onBind(): void {
    const sdk = config.useSdk ? getVexo() : null;
    if (!sdk) return;
    const done = (...args: unknown[]) => log('PanelSetting: account binding answered', ...args);
    // This channel takes a different call, with an extra `true` ahead of the callback. In both
    // cases the answer is only logged and the panel does not change.
    if ((sdk as { inst?: { name?: unknown } }).inst?.name === VANDRY) sdk.invoke_inst('openChangeAccount', true, done);
    else sdk.invoke_inst('bind_account', done);
  }

  private onLogout(): void {
    // The game's own logout is passed as a callback, so it runs when the login agent calls back
    // and not directly on the tap.
    getLoginAgent().logoutSdk(() => logout());
  }
}
