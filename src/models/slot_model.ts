/*
 * Turns the JSON of a bookable offer into typed records, and back into JSON. SlotModel.fromJson
 * reads the nested clinic, dates, partner plugin, doctor and exam through their own fromJson
 * methods, so one bad required value anywhere fails the whole slot. Time texts pass through
 * timeText into SlotTimeModel.cast, which splits and checks them. SlotDateModel then derives its
 * two lists of times on each access, and copyWith builds a narrowed slot without changing the
 * first. The fromJson methods are passed to obj as bare functions, so they must name their class
 * instead of using "this".
 */
import { ClinicModel } from './clinic_model';
import { DoctorModel } from './doctor_model';
import { ExamModel } from './exam_model';
import { def, int, list, num, obj, opt, RecordReadError, req, str, type JsonMap } from '../bases/reader';
import { assignFields } from './record';

/**
 * Takes the first four characters as they are, so "0830" and "083015" both give "08:30". The
 * caller must have checked the length; whether they are digits is not checked.
 */
const hourMinute = (field: string): string => `${field.slice(0, 2)}:${field.slice(2, 4)}`;

/**
 * One bookable time, sent packed as "id,HHmm,HHmm[,1]": identifier, start, end and, when the
 * fourth field is exactly "1", attendance by order of arrival within the window.
 */
export class SlotTimeModel {
  /** The start, under the name the time pickers read. */
  readonly time: string;

  /**
   * Private, so that code outside the class has to go through cast and its checks.
   */
  private constructor(
    readonly id: number,
    readonly start: string,
    readonly end: string,
    readonly isAttendanceByShowOrder: boolean,
    /** The time text as it came. */
    readonly text: string,
  ) {
    this.time = start;
  }

  /**
   * Splits, checks, then builds. For "813,0800,1200,1" the fields are 813, "0800", "1200" and "1",
   * giving 08:00 to 12:00 with arrival order on. The original text is kept because
   * SlotModel.toJson writes it back.
   */
  static cast(text: string): SlotTimeModel {
    const fields = text.split(',');
    // The error starts with an empty path since cast does not know where the text stood; timeText
    // adds the position.
    if (fields.length < 3) throw new RecordReadError([], `horário inválido "${text}"`);
    const [id, start, end] = fields;
    // An optional minus sign and digits only. Number alone would turn an empty id into 0.
    if (!/^-?\d+$/.test(id)) throw new RecordReadError([], `horário inválido "${text}"`);
    if (start.length < 4 || end.length < 4) throw new RecordReadError([], `horário inválido "${text}"`);
    return new SlotTimeModel(Number(id), hourMinute(start), hourMinute(end), fields.length >= 4 && fields[3] === '1', text);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      start: this.start,
      end: this.end,
      time: this.time,
      isAttendanceByShowOrder: this.isAttendanceByShowOrder,
    };
  }

  /** Two times with the same identity are the same time. */
  get identity(): string {
    // The id takes no part: times 1 and 3, both 09:00 to 09:30, share "09:00_09:30" and count as
    // repeats.
    return `${this.start}_${this.end}`;
  }

  get label(): string {
    return this.isAttendanceByShowOrder ? `${this.start} a ${this.end} - Por ordem de chegada` : this.time;
  }
}

/**
 * Has the same shape as the reader's own value readers, so list(timeText) can read a list of
 * packed times.
 */
const timeText = {
  label: 'horário',
  read(value: unknown, path: ReadonlyArray<string | number>): SlotTimeModel {
    // A value that is not a string fails here, with the path already known, before cast sees it.
    const text = str.read(value, path);
    try {
      return SlotTimeModel.cast(text);
    } catch (error) {
      // Puts the outer path on the error from cast, so a message can name "dates[0].times[1]".
      // Other errors pass on unchanged.
      if (error instanceof RecordReadError) throw error.under(path);
      throw error;
    }
  },
};

/** Keeps the first time of each identity; only when repeats were dropped is the result sorted by start. */
function withoutRepeats(times: SlotTimeModel[]): SlotTimeModel[] {
  if (times.length <= 1) return times;
  const seen = new Set<string>();
  // The filter runs in list order and records each identity as it goes, which is why the first
  // occurrence wins.
  const kept = times.filter((time) => {
    if (seen.has(time.identity)) return false;
    seen.add(time.identity);
    return true;
  });
  if (kept.length === times.length) return times;
  // Comparing as text matches clock order because both parts are two characters wide, as in
  // "08:00" before "14:00". The sort works in place, but on the array that filter just made.
  return kept.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

/** One bookable date with its times. */
export class SlotDateModel {
  constructor(
    readonly date: string,
    readonly times: SlotTimeModel[],
  ) {}

  static fromJson(json: JsonMap): SlotDateModel {
    return new SlotDateModel(req(json, 'date', str), req(json, 'times', list(timeText)));
  }

  toJson(): JsonMap {
    return { date: this.date, times: this.times.map((time) => time.toJson()) };
  }

  get availableTimes(): SlotTimeModel[] {
    // The filter gives a new array, so neither dropping repeats nor sorting touches the stored
    // times.
    return withoutRepeats(this.times.filter((time) => !time.isAttendanceByShowOrder));
  }

  get attendanceByShowOrderTimes(): SlotTimeModel[] {
    return withoutRepeats(this.times.filter((time) => time.isAttendanceByShowOrder));
  }
}

/**
 * Either amount may be missing and then reads as 0, though the plugin must still hold a price
 * object, even an empty one.
 */
export class PluginPrice {
  constructor(
    readonly regular: number,
    readonly withDiscount: number,
  ) {}

  static fromJson(json: JsonMap): PluginPrice {
    return new PluginPrice(def(json, 'regular', num, 0), def(json, 'withDiscount', num, 0));
  }

  toJson(): JsonMap {
    return { regular: this.regular, withDiscount: this.withDiscount };
  }
}

/** A specialty's identifiers in the partner's system ("partner") and in ours ("varko"). */
export class SlotPluginSpecialtyModel {
  constructor(
    readonly partner: number,
    readonly varko: number,
  ) {}

  static fromJson(json: JsonMap): SlotPluginSpecialtyModel {
    return new SlotPluginSpecialtyModel(req(json, 'partner', int), req(json, 'varko', int));
  }

  toJson(): JsonMap {
    return { partner: this.partner, varko: this.varko };
  }
}

export class ExamPartnerPluginModel {
  constructor(
    readonly specialtyId: number,
    readonly serviceId: number,
  ) {}

  static fromJson(json: JsonMap): ExamPartnerPluginModel {
    return new ExamPartnerPluginModel(req(json, 'specialtyId', int), req(json, 'serviceId', int));
  }

  toJson(): JsonMap {
    return { specialtyId: this.specialtyId, serviceId: this.serviceId };
  }
}

export class SlotPluginExamModel {
  constructor(
    readonly partner: ExamPartnerPluginModel,
    readonly varko: number,
  ) {}

  static fromJson(json: JsonMap): SlotPluginExamModel {
    // Both parts are required once an exam object is present, so a missing serviceId fails the
    // plugin and with it the slot.
    return new SlotPluginExamModel(req(json, 'partner', obj(ExamPartnerPluginModel.fromJson)), req(json, 'varko', int));
  }

  toJson(): JsonMap {
    return { partner: this.partner.toJson(), varko: this.varko };
  }
}

export interface PluginFields {
  readonly plugin: string;
  readonly id: number;
  readonly price: PluginPrice;
  readonly specialty: SlotPluginSpecialtyModel | null;
  readonly exam: SlotPluginExamModel | null;
  /**
   * The very object that was read, including keys no field here models. It is held by reference,
   * so changing that JSON later changes this too.
   */
  readonly raw: JsonMap;
}

/** An offer's data in a partner's outside booking system; `raw` is sent back when booking. */
export interface PluginModel extends PluginFields {}
export class PluginModel {
  constructor(fields: PluginFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PluginModel {
    return new PluginModel({
      plugin: req(json, 'plugin', str),
      id: req(json, 'id', int),
      price: req(json, 'price', obj(PluginPrice.fromJson)),
      specialty: opt(json, 'specialty', obj(SlotPluginSpecialtyModel.fromJson)),
      exam: opt(json, 'exam', obj(SlotPluginExamModel.fromJson)),
      raw: json,
    });
  }

  /**
   * Writes the typed fields only: raw and its extra keys are left out, and missing price amounts
   * appear as 0.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      plugin: this.plugin,
      price: this.price.toJson(),
      specialty: this.specialty?.toJson() ?? null,
      exam: this.exam?.toJson() ?? null,
    };
  }
}

export interface SlotFields {
  readonly id: number;
  /**
   * Optional on reading, and carried through copyWith, but not written by toJson.
   */
  readonly clinicDoctorId: number | null;
  readonly refId: number;
  readonly fullPrice: number;
  /** The private price, in reais. */
  readonly price: number;
  /** The partner-plan price, in reais. */
  readonly priceWithDiscount: number;
  readonly date: string;
  readonly times: SlotTimeModel[];
  readonly clinic: ClinicModel;
  readonly dates: SlotDateModel[];
  readonly plugin: PluginModel | null;
  readonly doctor: DoctorModel | null;
  readonly exam: ExamModel | null;
}

/** One offer of a doctor or an exam at one clinic, with its prices, dates and times. */
export interface SlotModel extends SlotFields {}
export class SlotModel {
  constructor(fields: SlotFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SlotModel {
    return new SlotModel({
      id: req(json, 'id', int),
      clinicDoctorId: opt(json, 'clinicDoctorId', int),
      refId: req(json, 'refId', int),
      fullPrice: req(json, 'fullPrice', num),
      price: req(json, 'price', num),
      priceWithDiscount: req(json, 'priceWithDiscount', num),
      date: req(json, 'date', str),
      times: req(json, 'times', list(timeText)),
      clinic: req(json, 'clinic', obj(ClinicModel.fromJson)),
      dates: req(json, 'dates', list(obj(SlotDateModel.fromJson))),
      plugin: opt(json, 'plugin', obj(PluginModel.fromJson)),
      doctor: opt(json, 'doctor', obj(DoctorModel.fromJson)),
      exam: opt(json, 'exam', obj(ExamModel.fromJson)),
    });
  }

  /**
   * Top-level times go out as their original text, while dates write theirs as objects. A missing
   * plugin or doctor becomes null; clinicDoctorId and exam are not written.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      refId: this.refId,
      fullPrice: this.fullPrice,
      price: this.price,
      priceWithDiscount: this.priceWithDiscount,
      date: this.date,
      times: this.times.map((time) => time.text),
      clinic: this.clinic.toJson(),
      dates: this.dates.map((date) => date.toJson()),
      plugin: this.plugin?.toJson() ?? null,
      doctor: this.doctor?.toJson() ?? null,
    };
  }

  /** A copy offering only `dates` (the day filter), its next date and that date's times replaced when given. */
  copyWith({ date, dates, times }: { date?: string | null; dates: SlotDateModel[]; times?: SlotTimeModel[] | null }): SlotModel {
    // The spread must come first so the named values override it. Null and undefined both keep the
    // old date or times, whereas an empty times array replaces them. Pass the chosen day's times
    // along with its date, or the copy still offers the old ones.
    return new SlotModel({ ...this.fields(), date: date ?? this.date, dates, times: times ?? this.times });
  }

  /**
   * Lists the fields by name for copyWith to spread. The return type makes the compiler reject a
   * required field that is left out here; toJson has no such guard.
   */
  private fields(): SlotFields {
    return {
      id: this.id,
      clinicDoctorId: this.clinicDoctorId,
      refId: this.refId,
      fullPrice: this.fullPrice,
      price: this.price,
      priceWithDiscount: this.priceWithDiscount,
      date: this.date,
      times: this.times,
      clinic: this.clinic,
      dates: this.dates,
      plugin: this.plugin,
      doctor: this.doctor,
      exam: this.exam,
    };
  }
}
