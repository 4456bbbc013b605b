import { Cubit } from '../../platform/Cubit';
import { TimelineState } from './TimelineState';

export { TimelineState };

export class TimelineCubit extends Cubit<TimelineState> {
  constructor() {
    super(new TimelineState());
  }
}
