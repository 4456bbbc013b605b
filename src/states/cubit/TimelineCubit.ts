import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { TimelineState } from './TimelineState';

export { TimelineState };

/** The exploration log's flags; each call emits, also when the value stays. */
export class TimelineCubit extends Cubit<TimelineState> {
  constructor() {
    super(new TimelineState());
  }

  isLoading(v: boolean): void {
    this.emit(this.state.setIsLoading(v));
  }
  isEmptyData(v: boolean): void {
    this.emit(this.state.setIsEmptyData(v));
  }
  hasMoreData(v: boolean): void {
    this.emit(this.state.setHasMoreData(v));
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(TimelineCubit, () => new TimelineCubit());
