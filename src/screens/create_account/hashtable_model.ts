import { int, list, obj, opt, req, str, type JsonMap } from '../../bases/reader';

export enum StepType {
  field = 'field',
  static = 'static',
  time = 'time',
}

/** One step of a proof table: a fixed text, the clock, or (a range of) a form field. */
export class Step {
  constructor(
    readonly orderNo: number,
    readonly type: StepType,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): Step {
    const type = json.type === 'field' ? StepType.field : json.type === 'static' ? StepType.static : StepType.time;
    return new Step(req(json, 'orderNo', int), type, req(json, 'value', str));
  }
}

/** A proof table as the server publishes it in the document store. */
export class Hashtable {
  constructor(
    readonly url: string | null,
    readonly steps: Step[],
  ) {}

  static fromJson(json: JsonMap): Hashtable {
    // Read only to refuse a malformed table; neither is used further.
    req(json, 'complexLevel', int);
    opt(json, 'secret', str);
    return new Hashtable(opt(json, 'url', str), req(json, 'steps', list(obj(Step.fromJson))));
  }
}
