import { stateRecord } from '../../platform/StateRecord';

export class CourseLearnState {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}

export class CourseExamState {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}

interface CourseFields {
  learnState: CourseLearnState;
  examState: CourseExamState;
}

export class CourseState extends stateRecord<CourseFields>({ learnState: new CourseLearnState(), examState: new CourseExamState() }) {}
