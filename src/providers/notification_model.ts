import { isPlainObject } from '../extensions/object_extension';
import { RecordReadError, any, int, opt, str, type JsonMap, type Kind } from '../models/reader';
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

/** One in-app notice of the customer, a document of the customer's notices collection. */
export class NotificationModel {
  constructor(
    /** The notice's own document, added by the watcher before reading. */
    readonly reference: DocumentReference | null,
    readonly title: string | null,
    readonly message: string | null,
    /** When it was first shown as a banner ("yyyy-MM-dd HH:mm:ss"); none while never shown. */
    readonly showedAt: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel(
      opt(json, 'reference', documentReference),
      opt(json, 'title', str),
      opt(json, 'message', str),
      opt(json, 'showedAt', str),
      opt(json, 'data', any),
    );
  }

  private get dataMap(): JsonMap | null {
    const data = this.data;
    return isPlainObject(data) ? data : null;
  }

  /** The "id" of the data, an integer. */
  get id(): number | null {
    const data = this.dataMap;
    return data === null ? null : opt(data, 'id', int);
  }

  /** "evaluate" marks a notice that asks the customer to rate something. */
  get action(): string | null {
    const data = this.dataMap;
    return data === null ? null : opt(data, 'action', str);
  }

  /** What is to be rated: "doctorappointment" or "order". */
  get module(): string | null {
    const data = this.dataMap;
    return data === null ? null : opt(data, 'module', str);
  }
}
