import { Global } from '../../common/Global';
import type { TimelineInfo } from '../../common/models/TimelineInfo';

/** One exploration-log entry as the screen shows it. */
export class TimelineModel {
  /** 2 a planet, 3 a reward (see bagdeType), 1 and 4 an entry without art. */
  type?: number;
  finishExplain?: string;
  dateStr?: string;
  timeStr?: string;
  /** The entry opens a new date: its header is shown. */
  dataStrBool?: boolean;
  /** A full address. */
  finishImg?: string;
  name?: string;
  /** 0-based. */
  bagdeLevel?: number;
  /** For type 3: 1 badge award, 2 title, 3 avatar frame. */
  bagdeType?: number;

  constructor(init: Partial<TimelineModel> = {}) {
    Object.assign(this, init);
  }

  static fromInfo(info: TimelineInfo): TimelineModel {
    return new TimelineModel({
      type: info.type ?? undefined,
      finishExplain: info.finishExplain ?? undefined,
      dateStr: info.dateStr ?? undefined,
      timeStr: info.timeStr ?? undefined,
      dataStrBool: info.dataStrBool ?? undefined,
      finishImg: info.finishImg ? Global.assetCDN(info.finishImg) : undefined,
      name: info.name ?? undefined,
      bagdeLevel: info.bagdeLevel ?? undefined,
      bagdeType: info.bagdeType ?? undefined,
    });
  }
}
