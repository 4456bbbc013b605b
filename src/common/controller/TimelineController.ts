import type { BuildContext } from '../../platform/BuildContext';
import { TimelineCubit } from '../../states/cubit/TimelineCubit';
import { HttpClient } from '../http/HttpClient';
import type { Json } from '../models/JsonRecord';
import type { TimelineInfo } from '../models/TimelineInfo';

export const TIMELINE_PAGE_SIZE = 10;

export interface TimelinePageResult {
  list: TimelineInfo[];
  /** All entries of the log. */
  count: number;
}

function countOf(v: Json | undefined): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** Loads the exploration log page by page. Made by the log page, which disposes it when it closes. */
export class TimelineController {
  private readonly cubit: TimelineCubit;
  private _disposed = false;

  constructor(private readonly context: BuildContext) {
    this.cubit = context.read(TimelineCubit);
  }

  /**
   * One page (from 1) of ten entries; rejects when the page cannot be had.
   * Loading ends however the request ends; a reply after `dispose` changes
   * nothing and rejects.
   */
  async initPage(page: number, size = TIMELINE_PAGE_SIZE): Promise<TimelinePageResult> {
    void size;
    const cubit = this.cubit;
    if (page === 1) cubit.isLoading(true);
    const outcome = await new HttpClient(this.context).getLogTimelineList({ timestamp: Date.now(), index: page - 1, size: TIMELINE_PAGE_SIZE }, () => {});
    if (this._disposed) throw new Error(`timeline page ${page}: the log has closed`);
    cubit.isLoading(false);
    const data = outcome.kind === 'success' ? outcome.body.data : null;
    if (!data?.list) throw new Error(`timeline page ${page} failed: ${outcome.kind}`);
    if (data.list.length === 0) {
      if (page === 1) cubit.isEmptyData(true);
      cubit.hasMoreData(false);
    } else {
      cubit.isEmptyData(false);
      cubit.hasMoreData(true);
    }
    return { list: data.list, count: countOf(data.count) };
  }

  dispose(): void {
    this._disposed = true;
  }
}
