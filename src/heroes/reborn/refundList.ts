// The reborn tab's refund list: its cells in rows of `columns` (the tab gives one column per
// entry, at most six), wrapping onto further rows so that every entry lies inside the list.
// The engine's list lines its renderers up on one axis; this one takes the column it made
// (never held to a length, so it makes a renderer for every entry) and sets them in rows.
import { List } from '../../engine/ui/list';

export class RefundList extends List {
  private _columns = 1;

  constructor() {
    super();
    this.layout = 'vertical';
  }

  /** Cells in a row. */
  get columns(): number {
    return this._columns;
  }

  set columns(v: number) {
    const n = Math.max(1, Math.floor(Number(v) || 1));
    if (n === this._columns) return;
    this._columns = n;
    this.invalidateSize();
    this.invalidateLayout();
  }

  private grid(): { cols: number; rows: number; cell: { width: number; height: number } } {
    const n = this.dataProvider?.length ?? 0;
    const cell = this.typicalItemSize ?? { width: 0, height: 0 };
    const cols = Math.min(this._columns, Math.max(n, 1));
    return { cols, rows: Math.ceil(n / cols), cell };
  }

  private span(count: number, size: number): number {
    return count > 0 ? count * size + (count - 1) * this.gap : 0;
  }

  protected override measure(): { width: number; height: number } {
    super.measure();
    const { cols, rows, cell } = this.grid();
    return rows > 0
      ? { width: this.span(cols, cell.width), height: this.span(rows, cell.height) }
      : { width: 0, height: 0 };
  }

  protected override updateLayout(width: number, height: number): void {
    super.updateLayout(width, height);
    const { cols, rows, cell } = this.grid();
    const n = this.dataProvider?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const r = this.getRendererAt(i);
      if (!r) continue;
      r.x = (i % cols) * (cell.width + this.gap);
      r.y = Math.floor(i / cols) * (cell.height + this.gap);
    }
    this.setContentSize(this.span(cols, cell.width), this.span(rows, cell.height));
  }
}
