import { Cubit } from '../../platform/Cubit';
import { type TimelineState } from './TimelineState';

export { type TimelineState };

export class TimelineCubit extends Cubit<TimelineState> {
  constructor() {
    super({ isLoading: false, isEmpty: false });
  }
}
