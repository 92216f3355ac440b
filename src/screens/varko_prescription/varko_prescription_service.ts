import type { MessageModel } from '../../models/message_model';
import { int, readRecord, readRecordList, req } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { CustomerprescriptionModel } from './customerprescription_model';
import { prescriptionMessageFromJson } from './prescription_message';

// The open prescription and its messages change with the customer's own requests, so they are
// always asked afresh: a stored answer would miss a prescription or a message just sent.

export class VarkoPrescriptionService extends ApiService {
  /** The customer's open prescription, none when there is none. */
  async getLastContact(): Promise<CustomerprescriptionModel | null> {
    const open = await this.fetch('/customerprescription', { status: 'opened' }, (body) => readRecordList(body, CustomerprescriptionModel.fromJson), {
      noCache: true,
    });
    return open[0] ?? null;
  }

  getMessages(id: number): Promise<MessageModel[]> {
    return this.fetch('/customerprescription/message', { id }, (body) => readRecordList(body, prescriptionMessageFromJson), { noCache: true });
  }

  /** A new prescription made of the pictures; answers its id. */
  async store(urls: readonly string[]): Promise<number> {
    const body = await this.post('/customerprescription', { urls: [...urls] });
    return this.readAnswer('POST', '/customerprescription', body, (answer) => readRecord(answer, (json) => req(json, 'id', int)));
  }

  async addMessage(id: number, message: MessageModel): Promise<void> {
    await this.post('/customerprescription/message', {
      id,
      message: message.message,
      urls: message.imageUrl ? [message.imageUrl] : null,
    });
  }
}
