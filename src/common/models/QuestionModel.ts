import { OptionModel } from './OptionModel';
import type { QuestionBankPageInfo } from './QuestionBankPageInfo';

/** A quiz question as the quiz screen shows it; built by the app, no JSON form. */
export class QuestionModel {
  constructor(
    readonly questionText: string,
    readonly optionList: OptionModel[],
  ) {}

  // Short names the quiz screens use.
  get question(): string {
    return this.questionText;
  }

  get options(): OptionModel[] {
    return this.optionList;
  }

  /**
   * The quiz of a bank reply (`data.orderNum`, `data.list`): one question per entry
   * that has answers, in order, one option per answer.
   */
  static listFromBank(orderNum: string | null, bank: readonly QuestionBankPageInfo[]): QuestionModel[] {
    const out: QuestionModel[] = [];
    for (const entry of bank) {
      const answers = entry.list;
      if (answers == null || answers.length === 0) continue;
      const question = entry.courseQuestion;
      const options = answers.map(
        (a, i) =>
          new OptionModel({
            optionId: String(i + 1),
            optionText: a.answerBody ?? null,
            answerGroupId: a.answerGroupId ?? null,
            questionGroupId: question?.questionGroupId ?? null,
            isRight: a.isRight,
            isFeedback: false,
            orderNum,
          }),
      );
      // A question without a body shows nothing rather than the word "null".
      out.push(new QuestionModel(question?.questionBody ?? '', options));
    }
    return out;
  }
}
