import { stateRecord } from '../../platform/StateRecord';

interface TimelineFields {
  /** The first page is being asked for. */
  isLoading: boolean;
  /** The first page came back without entries. */
  isEmptyData: boolean;
  /** The last page received had entries. */
  hasMoreData: boolean;
}

export class TimelineState extends stateRecord<TimelineFields>({ isLoading: false, isEmptyData: false, hasMoreData: false }) {
  setIsLoading(v: boolean) {
    return this.copyWith({ isLoading: v });
  }
  setIsEmptyData(v: boolean) {
    return this.copyWith({ isEmptyData: v });
  }
  setHasMoreData(v: boolean) {
    return this.copyWith({ hasMoreData: v });
  }
}
