import { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import { readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

/** The cancellation reasons the backend keeps per kind of operation. */
export class CancelOeprationService extends ApiService {
  automaticAnswers(kind: string): Promise<AutomaticAnswerModel[]> {
    return this.fetch('/automatic-answer/list', { kind }, (body) => readRecordList(body, AutomaticAnswerModel.fromJson));
  }
}
