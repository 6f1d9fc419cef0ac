/*
 * Supplies the texts shown while the game starts, with Chinese built-in values and an optional
 * override for the running language. The frozen `defaults` stay untouched; `i18n` is a copy whose
 * members `init` replaces from the loaded resource and `resetI18n` puts back. `pub.language` and
 * the resource store must be set before `init` is called, as it reads both at once. Callers read
 * `i18n` directly, so texts read before its promise settles are the built-in ones.
 */
import { onReset } from '../../engine/registry/reset';
import { error } from '../runtime/log/log';
import { Language, pub } from './constants';
import { freezeObject } from './tableFormat';
import { getResources } from './tableResources';

type BootText = string | readonly string[] | Readonly<Record<string, string>>;

/**
 * `satisfies` checks each value against `BootText` but keeps the exact key names, from which the
 * type of `i18n` is built.
 */
const defaults = freezeObject({
  LOADING_TIPS: [
    '【英雄】集齐同阵营的英雄上阵，可以激活阵营光环。',
    '【升星】英雄星级越高，技能等级上限越高。',
    '【挂机】离线时队伍也会继续战斗，记得回来领取挂机奖励。',
    '【装备】强化和精炼装备可以大幅提升英雄战力。',
    '【召唤】每日首次普通召唤免费。',
    '【公会】加入公会可以参与公会首领，获得丰厚奖励。',
    '【竞技场】每日结算时按排名发放钻石奖励。',
    '【符文】同系列符文凑齐数量可以激活系列技能。',
    '【好友】每天可以给好友赠送友情点。',
    '【活动】限时活动的奖励在活动结束后无法领取，请及时领取。',
  ],
  TAG_TAIL: '{0}{1}区',
  TAG_LEAD_TAIL: '抢先{0}{1}区',
  TAG_REAL_TAIL: '正式{0}{1}区',
  TAG_TEST_TAIL: '测试{0}{1}区',
  LOGIN_ERRORS: {
    '10': '帐号登陆失败',
    '11': '未能获取玩家信息',
    '24': '游戏有更新，请重进',
    '100': '网络连接中',
    '104': '网络中断',
  },
  LOGIN_DEFAULT_ERROR: '服务器维护中',
  LOGIN_NO_SERVER: '没有服务器',
  LOGIN_MAINTENANCE: '服务器正在维护保养中, 请过一会再来~',
  LOGIN_NO_NOTICE: '暂时没有公告',
  LOGIN_SERVER_PREVIEW: '开服预告',
  LOGIN_SERVER_PREVIEW_TEXT: '{0}即将在{1}开服',
  LOADING: '载入中',
  LOAD_ITEM: '正在加载',
  LOGIN_RECOMMEND: '推荐登陆',
  RECOMMEND_LOGIN: '推荐登录',
  UNKNOWN_SERVER: '未知服务器',
  VERSION: '版本',
  LABEL_OK: '确定',
  LABEL_CANCEL: '取消',
  LABEL_TIPS: '提示',
  LABEL_LEVEL: '{0}级',
  LABEL_FULL_LEVEL: '满级',
  ERROR_SERVER: '服务器报错',
  FORBID_SERVER: '账号被封禁',
  DATE_1: '{0}月{1}日 {2}:{3}',
  DATE_2: '{0}年{1}月{2}日 {3}时{4}分',
  DATE_3: '{0}年{1}月{2}日',
  DATE_4: '{0}月{1}日 {2}时{3}分',
  DATE_5: '{0}月{1}日{2}时',
  DATE_6: '{0}月{1}日',
  DATE_7: '{0}月{1}日 {2}:{3}:{4}',
  DATE_8: '{0}年{1}月',
  TIME_1: '{0}分{1}秒',
  DURATIONS_1: ['周', '天', '小时', '分钟', '秒'],
  DURATIONS_2: ['天', '小时', '分钟', '秒'],
  DURATION_1: '1分钟',
  DURATION_MORE_THAN_WEEK: '超过一周',
  WEEK_SHORT: ['一', '二', '三', '四', '五', '六', '日'],
  WEEK_MEDIUM: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  CN_LIMIT_TIME: '防沉迷',
  CN_LIMIT_TIME2: '防沉迷时间2',
  NET_TIMEOUT_TITLE: '网络连接超时',
  NET_TIMEOUT_DESC: '点击重新连接游戏',
  lbSugguestType: '请选择建议类型',
  lbSugguestInput: '请输入您的宝贵建议',
  lbSugguestCharLimit: '不得超过1000个字符',
  toastSuggustSuccess: '反馈发送成功！',
  NUM_1: [
    '零',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
    '十一',
    '十二',
    '十三',
    '十四',
    '十五',
    '十六',
    '十七',
    '十八',
    '十九',
    '二十',
  ],
  lbFirstRechargeName2: '首充豪礼',
} satisfies Record<string, BootText>);

/**
 * The list case must come before the dictionary, which takes whatever is left over.
 */
type Widen<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : Readonly<Record<string, string>>;

type BootTexts = { -readonly [K in keyof typeof defaults]: Widen<(typeof defaults)[K]> };

/**
 * Taken from the defaults, so `init` is not among them and an override file cannot replace it.
 */
const KEYS = new Set(Object.keys(defaults));

/** The resource of a language's boot-text override. */
const PRELOAD_KEY = 'preload_json';

/** Gives the texts their loader, `init`, as a member that their keys do not list. */
function withInit(texts: BootTexts): asserts texts is BootTexts & { init(): Promise<void> } {
  // Neither writable nor configurable, as `defineProperty` leaves both off by default.
  Object.defineProperty(texts, 'init', { value: init, enumerable: false });
}

/**
 * The copy is shallow: replacing a member here leaves `defaults` as it was, while lists and
 * dictionaries are shared until replaced.
 */
const bootTexts: BootTexts = { ...defaults };
// The assertion narrows `bootTexts` to a type with `init`, and the exported constant below takes
// on that type.
withInit(bootTexts);

/** The boot texts by key; `init` overrides them from the language's file. */
export const i18n = bootTexts;

/** A list or dictionary written as JSON text, read back; any other value as it is. */
function overrideValue(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  // Both ends must match, so "{0}年{1}月" is kept as plain text without a parse.
  const wrapped = (v.startsWith('{') && v.endsWith('}')) || (v.startsWith('[') && v.endsWith(']'));
  if (!wrapped) return v;
  try {
    return JSON.parse(v);
  } catch {
    // A text such as "{0}{1}" passes the bracket test but is not JSON; it comes back unchanged.
    return v;
  }
}

/** Applies the running language's override file once it has loaded; a failed load changes nothing. */
function init(): Promise<void> {
  if (pub.language === Language.default) return Promise.resolve();
  const res = getResources();
  if (!res.has(PRELOAD_KEY)) return Promise.resolve();
  return new Promise((done) => {
    res.load(PRELOAD_KEY, (loaded) => {
      // Arrays and null are also "object" to `typeof`, hence the two extra tests.
      if (loaded !== null && typeof loaded === 'object' && !Array.isArray(loaded)) {
        for (const [key, value] of Object.entries(loaded)) {
          // Unknown keys are skipped, so an override can replace texts but not add any. A value
          // '["a","b"]' for WEEK_SHORT arrives as a list.
          if (KEYS.has(key) && Reflect.get(i18n, key) != null) Reflect.set(i18n, key, overrideValue(value));
        }
      } else if (loaded !== null) {
        // Null stands for a failed load and passes silently; a file of the wrong shape is logged.
        error(`i18n: ${PRELOAD_KEY} is not an object; the built-in texts stand`);
      }
      // Called after each outcome, so a failed or malformed override does not hold up whoever
      // waits for the promise.
      done();
    });
  });
}

/**
 * Back to the built-in values (tests).
 * @internal
 */
export function resetI18n(): void {
  // Overrides add no keys, so copying the defaults back restores each text; `init` is not touched.
  Object.assign(i18n, defaults);
}
onReset('i18n', resetI18n);
