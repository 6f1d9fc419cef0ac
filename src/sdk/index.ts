export { registerSdkNames } from './names';
export { doPay, getPayCdataByIds, getPayCurrency, getPayCurrencyByRids } from './pay';
export { getPayChannel } from './payChannel';
export { questionnaireSlot } from './sdkReports';
export { Feature, getLoginChannel, getVexo, initVexoSDK, installSdkLink, setVexo, type VexoSDK } from './vexo';
