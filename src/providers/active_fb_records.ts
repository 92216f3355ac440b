// The records the order watcher reads from its live queries. They load with the first snapshot of
// a signed-in customer, so the first screen does not wait for them.
export { mdiBellRingOutline, mdiChatQuestionOutline } from '@mdi/js';
export { sqlDateTime } from '../extensions/date';
export { EvaluateModel } from '../models/evaluate_model';
export { AnswerPrescriptionModel } from '../models/message_model';
export { NotificationModel } from '../models/notification_model';
export { OrderModel } from '../models/order/order_model';
export { updateOpenOrder } from '../utils/order_utils';
