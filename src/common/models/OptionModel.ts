/** A quiz option as the quiz screen shows it; built by the app, no JSON form. */
export class OptionModel {
  /** 1-based position in the question's answer list, as text. */
  optionId: string | null;
  optionText: string | null;
  answerGroupId: string | null;
  questionGroupId: string | null;
  isRight: boolean;
  /** Set in place once the option has been picked and marked. */
  isFeedback: boolean;
  /** The bank reply's order number, the same for every option of a quiz. */
  orderNum: string | null;

  constructor(init: Partial<OptionModelInit> = {}) {
    this.optionId = init.optionId ?? null;
    this.optionText = init.optionText ?? null;
    this.answerGroupId = init.answerGroupId ?? null;
    this.questionGroupId = init.questionGroupId ?? null;
    this.isRight = init.isRight ?? false;
    this.isFeedback = init.isFeedback ?? false;
    this.orderNum = init.orderNum ?? null;
  }

  // Short names the quiz screens use.
  get id(): string | null {
    return this.optionId;
  }

  get text(): string | null {
    return this.optionText;
  }

  get groupId(): string | null {
    return this.answerGroupId;
  }
}

export interface OptionModelInit {
  optionId: string | null;
  optionText: string | null;
  answerGroupId: string | null;
  questionGroupId: string | null;
  isRight: boolean;
  isFeedback: boolean;
  orderNum: string | null;
}
