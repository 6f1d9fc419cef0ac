/** Rewarded adverts, for the shop's advert rows. @public */
export { ADV_TYPE, type AdvResult, checkIsAdv, tryWatchAdvVideo, vexoSDK } from './adverts';
export { registerSdkNames } from './names';
export { doPay, getPayCdataByIds, getPayCurrency, getPayCurrencyByRids, getPayGroup } from './pay';
export { getPayChannel } from './payChannel';
export { PAY_HOLD_MS } from './payHold';
export { questionnaireSlot } from './sdkReports';
export { Feature, getLoginChannel, getVexo, initVexoSDK, installSdkLink, setVexo, type VexoSDK } from './vexo';
