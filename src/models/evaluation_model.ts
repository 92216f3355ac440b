/*
 * Reads four kinds of rating record: a summary, a rating already given, a criterion to choose and
 * a customer's review. They share the typed readers, which throw on a wrong type, but differ in
 * what may be absent: the summary falls back to zeros, while the criterion requires all its keys.
 * Only the summary and the criterion can be written back to JSON.
 */
import { def, int, num, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields } from './record';

/** Rating summary of a doctor or a store. */
export class EvaluationModel {
  /**
   * The three numbers are positional, so the compiler would not notice if two of them were swapped
   * in a call.
   */
  constructor(
    readonly total: number,
    readonly amount: number,
    readonly average: number,
  ) {}

  static fromJson(json: JsonMap): EvaluationModel {
    // Each key falls back to 0 on its own: { amount: 3, average: 4.5 } gives total 0, amount 3 and
    // average 4.5. The count is read as int, the other two as num.
    return new EvaluationModel(def(json, 'total', num, 0), def(json, 'amount', int, 0), def(json, 'average', num, 0));
  }

  toJson(): JsonMap {
    return { total: this.total, amount: this.amount, average: this.average };
  }
}

/** A rating already given; only its presence matters, so nothing of it is kept. */
export class EvaluationFinishModel {
  static fromJson(json: JsonMap): EvaluationFinishModel {
    // These reads are made for their checks alone: the results are dropped, but a wrong type still
    // throws, so a malformed rating does not pass as given.
    opt(json, 'evaluation', num);
    def(json, 'who', str, '');
    opt(json, 'message', str);
    return new EvaluationFinishModel();
  }
}

export interface EvaluationindicatorFields {
  readonly id: number;
  readonly name: string;
  readonly who: string;
  readonly evaluation: number;
}

/** A rating criterion offered as a chip for a number of stars. */
export interface EvaluationindicatorModel extends EvaluationindicatorFields {}
export class EvaluationindicatorModel {
  constructor(fields: EvaluationindicatorFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): EvaluationindicatorModel {
    // Nothing has a default here, so one missing key rejects the criterion. The rating is read as
    // int, unlike the num used in the other records.
    return new EvaluationindicatorModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      who: req(json, 'who', str),
      evaluation: req(json, 'evaluation', int),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, who: this.who, evaluation: this.evaluation };
  }
}

export interface EvaluationCustomerFields {
  readonly createdAt: string;
  readonly customerName: string;
  readonly customerImage: string | null;
  /**
   * 0 when the review came without a rating, so 0 does not tell an absent rating from one sent as
   * 0.
   */
  readonly evaluation: number;
  readonly message: string | null;
}

/** One patient's review on a doctor's profile. */
export interface EvaluationCustomerModel extends EvaluationCustomerFields {}
export class EvaluationCustomerModel {
  constructor(fields: EvaluationCustomerFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): EvaluationCustomerModel {
    // "created_at" is the one snake_case key among these; the others are spelled like their
    // fields.
    return new EvaluationCustomerModel({
      createdAt: req(json, 'created_at', str),
      customerName: req(json, 'customerName', str),
      customerImage: opt(json, 'customerImage', str),
      evaluation: def(json, 'evaluation', num, 0),
      message: opt(json, 'message', str),
    });
  }
}
