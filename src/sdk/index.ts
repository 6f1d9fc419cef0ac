// The platform SDK's public face (payment, adverts, reports). Other feature folders and
// src/app import it through here only. Its sub-folders, from the ground up: shell/ (the
// native shell's messages), contract/ (the adapter contract, codes, registry, settings) on
// shell/, adapters/ (the channels' adapters) and client/ (the SDK client) on contract/; the
// root files on all of them.
/** Rewarded adverts, for the shop's advert rows. @public */
export { ADV_TYPE, type AdvResult, checkIsAdv, tryWatchAdvVideo, vexoSDK } from './adverts';
export { registerSdkNames } from './names';
export { doPay, getPayCdataByIds, getPayCurrency, getPayCurrencyByRids, getPayGroup } from './pay';
export { getPayChannel } from './payChannel';
export { /** @internal */ PAY_HOLD_MS } from './payHold';
export { questionnaireSlot } from './sdkReports';
export {
  Feature,
  getLoginChannel,
  getVexo,
  initVexoSDK,
  installSdkLink,
  /** @internal */ setVexo,
  /** @internal */ type VexoSDK,
} from './vexo';
