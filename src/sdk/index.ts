export { registerSdkNames } from './names';
export { getPayChannel } from './payChannel';
export { Feature, getLoginChannel, getVexo, initVexoSDK, installSdkLink, setVexo, type VexoSDK } from './vexo';
export { doPay, getPayCdataByIds } from './pay';
