// The result codes of the SDK: the SDK service's codes with their texts (`CODE_DICT`) and
// the codes the adapters and the native shell answer with (`VexoCode`). SDK results are
// numbers, 0 for success; 201 no adapter, 202 no session, 203 an operation the channel
// does not offer, 401 a failed HTTP call.

/** The SDK service's result codes and their texts. */
const CODE_DICT: Readonly<Record<number, string>> = Object.freeze({
  0: 'OK',
  101: '用户取消操作',
  150: '操作过于频繁',
  151: '密码无效',
  152: '用户名无效',
  201: 'SDK尚未初始化',
  202: '支付前必须先登录',
  203: '当前渠道不支持此功能',
  225: '游戏id无效',
  240: '校验错误',
  241: '渠道号错误',
  242: 'session无效',
  243: 'code无效',
  244: '参数无效',
  245: '缺少订单号',
  246: '订单无效',
  247: '金额错误',
  248: '重复订单',
  250: '没有权限',
  251: '订单不存在',
  255: '不支持操作',
  301: '签名校验错误',
  302: '渠道编号不正确',
  303: '登录参数不正确',
  304: '渠道参数配置错误',
  341: '签名错误',
  342: 'session过期',
  343: 'salt reset',
  401: '网络错误',
  402: '渠道报错',
  403: '请重新登录',
  501: '渠道实现没有指定登录模式',
});

/** The codes the client answers by itself. */
export const SdkCode = Object.freeze({
  OK: 0,
  /** No channel adapter. */
  NO_ADAPTER: 201,
  /** No session: log in first. */
  NO_SESSION: 202,
  /** The channel does not offer the operation. */
  NOT_OFFERED: 203,
  /** The session was refused. */
  INVALID_SESSION: 242,
  /** The session expired. */
  SESSION_EXPIRED: 342,
  /** The HTTP call failed. */
  NETWORK: 401,
} as const);

/** Result codes for adapters and the native shell. */
export const VexoCode = Object.freeze({
  OK: 0,
  FAIL: -1,
  PENDING: -2,
  INIT_FAIL: -1,
  LOGIN_CANCEL: -1,
  LOGIN_ERROR: -2,
  RESUME: 1,
  EXIT: 2,
} as const);

/** The text of an SDK service code; "未知的错误" for one the table lacks. */
export function get_error(code: number): string {
  return Object.hasOwn(CODE_DICT, code) ? CODE_DICT[code]! : '未知的错误';
}
