// The play-way list's model: the class red dots the entry buttons show ("playWay" +
// class id: 1 while some row has a lit red dot and an open flag), and the std event
// `OPEN_PLAYWAY` that opens the list of a class.
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { PanelPlayWay } from './panelPlayWay';

export class PlayWayManage {
  /** The class red dots by class id. */
  readonly ups: Record<string, Compose<number>> = {};

  constructor() {
    const user = getUser();
    addStdEventListener(def.OPEN_PLAYWAY, (classId: unknown) => {
      getDirector().scene?.push(new PanelPlayWay(Number(classId)));
    });
    // After `init` of the root has made the other managers' red dots and open flags.
    user.setCallLater(() => this.makeDots());
  }

  private makeDots(): void {
    const user = getUser();
    for (const [classId, rows] of Object.entries(table.getAll('playWay') ?? {})) {
      const dots: Record<string, DataSource> = {};
      const opens: Record<string, DataSource | number> = {};
      for (const row of Object.values(rows)) {
        const dot = row.redot ? user.redot[row.redot] : undefined;
        if (!dot || !row.type) continue;
        const open = row.open ? user.open[row.open] : 1;
        if (open === undefined) continue;
        dots[row.type] = dot;
        opens[row.type] = open;
      }
      const up = new Compose(
        { dots, opens },
        function (this: {
          dots: Record<string, unknown>;
          opens: Record<string, unknown>;
        }) {
          return Object.keys(this.dots).some((t) => this.opens[t] && this.dots[t]) ? 1 : 0;
        },
      );
      this.ups[classId] = up;
      user.redot[`playWay${classId}`] = up;
      user.collector.addStopWatch(up);
    }
  }
}
