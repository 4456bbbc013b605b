export class CourseLearnState {
  constructor(readonly fields: Record<string, unknown> = {}) {}
}

export class CourseExamState {
  constructor(readonly fields: Record<string, unknown> = {}) {}
}

export class CourseState {
  constructor(
    readonly learnState: CourseLearnState = new CourseLearnState(),
    readonly examState: CourseExamState = new CourseExamState(),
  ) {}
}
