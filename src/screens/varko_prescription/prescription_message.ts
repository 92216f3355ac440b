import { addMilliseconds } from 'date-fns';
import { BACKEND_SHIFT_MS, getDateOrNull, sqlDateTime } from '../../extensions/date';
import { MessageDataModel, MessageModel } from '../../models/message_model';
import { any, bool, num, obj, opt, req, str, type JsonMap } from '../../bases/reader';

/**
 * One message of a prescription's conversation as the backend lists it. The customer's own have
 * a "customerId" above 0; the staff's carry 0 or less, and may suggest an exam or a consultation.
 */
export function prescriptionMessageFromJson(json: JsonMap): MessageModel {
  const id = req(json, 'id', any);
  const sent = req(json, 'date', str);
  const read = getDateOrNull(sent);
  const customerId = req(json, 'customerId', num);
  const fromCustomer = opt(json, 'source', bool) ?? customerId > 0;
  return new MessageModel({
    hash: `hash_${String(id)}`,
    // One text form for every message, still in the backend's clock: the chat view moves it to the
    // customer's time when it shows it, so moving it here too would show it three hours early.
    date: read === null ? sent : sqlDateTime(addMilliseconds(read, BACKEND_SHIFT_MS)),
    message: opt(json, 'message', str),
    imageUrl: opt(json, 'imageUrl', str),
    senderId: customerId > 0 ? `user_${customerId}` : `other_${customerId}`,
    source: fromCustomer ? 'user' : 'other',
    data: opt(json, 'data', obj(MessageDataModel.fromJson)),
  });
}
