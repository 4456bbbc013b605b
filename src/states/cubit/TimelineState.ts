import { stateRecord } from '../../platform/StateRecord';

interface TimelineFields {
  isLoading: boolean;
  isEmpty: boolean;
}

export class TimelineState extends stateRecord<TimelineFields>({ isLoading: false, isEmpty: false }) {}
