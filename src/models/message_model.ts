import { DateExtension } from '../extensions/date_extension';
import { getDateTimeOrNull } from '../extensions/date';
import { ExamModel } from './exam_model';
import { int, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';
import { SpecialtyModel } from './specialty_model';
import type { UserModel } from './user_model';

export interface MessageDataFields {
  readonly id: number;
  readonly name: string;
  readonly type: string | null;
  readonly imageUrl: string | null;
  readonly tussCode: string | null;
  readonly instructions: string | null;
}

const messageDataDefaults = () => ({
  type: null,
  imageUrl: null,
  tussCode: null,
  instructions: null,
});

/**
 * A scheduling suggestion carried by a staff message: an exam ("scheduleExam") or a consultation.
 * Named apart from the banner's data record so both can live in one barrel.
 */
export interface MessageDataModel extends MessageDataFields {}
export class MessageDataModel {
  constructor(fields: RecordInput<MessageDataFields, ReturnType<typeof messageDataDefaults>>) {
    assignFields(this, fields, messageDataDefaults());
  }

  static fromJson(json: JsonMap): MessageDataModel {
    const id = req(json, 'id', int);
    const name = req(json, 'name', str);
    const tussCode = opt(json, 'tussCode', str);
    const instructions = opt(json, 'instructions', str);
    const type = opt(json, 'type', str);
    const imageUrl = opt(json, 'imageUrl', str);
    return new MessageDataModel({ id, name, type, imageUrl, tussCode, instructions });
  }

  get isExam(): boolean {
    return this.type === 'scheduleExam';
  }

  get exam(): ExamModel | null {
    if (!this.isExam) return null;
    return new ExamModel({ id: this.id, name: this.name, tussCode: this.tussCode, instructions: this.instructions });
  }

  get specialty(): SpecialtyModel | null {
    if (this.isExam) return null;
    return new SpecialtyModel({ id: this.id, name: this.name });
  }
}

/** A read date may come as a text, a date or a store timestamp; it is kept as UTC text, none when no date. */
function readDate(value: unknown): string | null {
  const date = getDateTimeOrNull(value);
  return date === null ? null : DateExtension.dateTmz(date);
}

export interface MessageFields {
  readonly hash: string | null;
  readonly date: string;
  readonly imageUrl: string | null;
  readonly message: string | null;
  readonly name: string | null;
  /** "user_" followed by the customer's id for the customer. */
  readonly senderId: string | null;
  /** "user" for the customer's messages. */
  readonly source: string | null;
  readonly storeReadDate: string | null;
  readonly userReadDate: string | null;
  readonly data: MessageDataModel | null;
}

const messageDefaults = () => ({
  hash: null,
  imageUrl: null,
  message: null,
  name: null,
  senderId: null,
  source: null,
  storeReadDate: null,
  userReadDate: null,
  data: null,
});

/** One chat message. */
export interface MessageModel extends MessageFields {}
export class MessageModel {
  constructor(fields: RecordInput<MessageFields, ReturnType<typeof messageDefaults>>) {
    assignFields(this, fields, messageDefaults());
  }

  static fromJson(json: JsonMap): MessageModel {
    const hash = opt(json, 'hash', str);
    const date = req(json, 'date', str);
    const message = opt(json, 'message', str);
    const imageUrl = opt(json, 'imageUrl', str);
    const name = opt(json, 'name', str);
    const senderId = opt(json, 'senderId', str);
    const source = opt(json, 'source', str);
    const storeReadDate = readDate(json.storeReadDate);
    const userReadDate = readDate(json.userReadDate);
    const data = opt(json, 'data', obj(MessageDataModel.fromJson));
    return new MessageModel({ hash, date, message, imageUrl, name, senderId, source, storeReadDate, userReadDate, data });
  }

  /** The document form: keys without a value are left out, and the suggestion is never written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      hash: this.hash,
      date: this.date,
      message: this.message,
      imageUrl: this.imageUrl,
      name: this.name,
      senderId: this.senderId,
      source: this.source,
      storeReadDate: this.storeReadDate,
      userReadDate: this.userReadDate,
    };
    for (const key of Object.keys(json)) if (json[key] === null) delete json[key];
    return json;
  }

  copyWith(date: string): MessageModel {
    return new MessageModel({ ...this, date });
  }
}

/** The author of a message as the chat view sees it. */
export class MessageUserModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string | null = null,
  ) {}

  /** The chat's own author: the signed-in customer, or "none" without one. */
  static fromUser(user: UserModel | null): MessageUserModel {
    if (user === null) return new MessageUserModel('none', '');
    return new MessageUserModel(`user_${user.id}`, user.name, user.imageUrl);
  }
}

/** The notice that the staff answered a prescription. */
export class AnswerPrescriptionModel {
  constructor(
    readonly id: number,
    readonly message: string,
    readonly subject: string,
  ) {}

  static fromJson(json: JsonMap): AnswerPrescriptionModel {
    // The prescription id sits at data.params.params.id; every level must be there.
    const id = req(
      json,
      'data',
      obj((data) => req(data, 'params', obj((outer) => req(outer, 'params', obj((inner) => req(inner, 'id', int)))))),
    );
    return new AnswerPrescriptionModel(id, req(json, 'message', str), req(json, 'subject', str));
  }
}
