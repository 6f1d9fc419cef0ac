// A row of the message table "msg", keyed by message id. Rows built in code for
// `alertRaw` have the same shape.
import type { RowTable } from '../../../core/config/tableRows';

/** How `showMessage` shows a row. */
export const MsgType = Object.freeze({ LOG: 1, TOAST: 2, ALERT: 3 } as const);

export const MSG_TABLE = 'msg';

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    msg: RowTable<MsgRow>;
  }
}

export interface MsgRow {
  id?: number;
  /** 1 log only, 2 toast, 3 alert. */
  TYPE?: number;
  /** A text template filled with the caller's arguments. */
  TEXT: string;
  /** The alert's title, in the title font. */
  TITLE?: string;
  /** Font-table id of the text's default style; absent: the text label's own style. */
  FONT?: number | string;
  /** OK label; empty or absent: the boot text for OK. */
  LBYES?: string;
  /** Cancel label; absent (null): no cancel button; empty: the boot text for cancel. */
  LBNO?: string | null;
  /** Truthy: a close button is shown. */
  LBCLOSE?: unknown;
  /** Whole seconds after which the alert closes by itself; absent or 0: never. */
  closeTime?: number;
  /** Std event raised when OK is tapped. */
  FUNC?: string;
  /** Arguments raised with `FUNC`. */
  ARGS?: readonly unknown[];
}
