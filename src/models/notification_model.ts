import { RecordReadError, any, int, isJsonMap, obj, opt, str, type JsonMap, type Kind } from '../bases/reader';
import type { DocumentReference } from '../platform/document_store/types';

const documentReference: Kind<DocumentReference> = {
  label: 'referência de documento',
  read(value, path) {
    const candidate = value as Partial<DocumentReference> | null;
    if (typeof candidate === 'object' && candidate !== null && typeof candidate.path === 'string' && typeof candidate.update === 'function') {
      return candidate as DocumentReference;
    }
    throw new RecordReadError(path, 'esperado referência de documento');
  },
};

/** The fields of a notice's "data" the app acts on. */
interface NoticeData {
  id: number | null;
  action: string | null;
  module: string | null;
}

const noticeData = obj((json): NoticeData => ({ id: opt(json, 'id', int), action: opt(json, 'action', str), module: opt(json, 'module', str) }));
const noData: NoticeData = { id: null, action: null, module: null };

/**
 * One in-app notice of the customer, a document of the customer's notices collection. Its "data"
 * is read when the record is built: a field of the wrong kind makes the whole notice unreadable.
 */
export class NotificationModel {
  constructor(
    /** The notice's own document, added by the watcher before reading. */
    readonly reference: DocumentReference | null,
    readonly title: string | null,
    readonly message: string | null,
    /** When it was first shown as a banner ("yyyy-MM-dd HH:mm:ss"); none while never shown. */
    readonly showedAt: string | null,
    readonly data: unknown,
    /** The "id" of the data, an integer. */
    readonly id: number | null,
    /** "evaluate" marks a notice that asks the customer to rate something. */
    readonly action: string | null,
    /** What is to be rated: "doctorappointment" or "order". */
    readonly module: string | null,
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    const data = opt(json, 'data', any);
    // Data that is not a map carries none of the fields.
    const { id, action, module } = isJsonMap(data) ? noticeData.read(data, ['data']) : noData;
    return new NotificationModel(
      opt(json, 'reference', documentReference),
      opt(json, 'title', str),
      opt(json, 'message', str),
      opt(json, 'showedAt', str),
      data,
      id,
      action,
      module,
    );
  }
}
