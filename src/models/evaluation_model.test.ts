/*
 * Checks which keys of the four rating records may be absent and which types they refuse. An
 * absent rating is accepted for a summary, a given rating and a review, whereas a criterion must
 * be complete.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationCustomerModel, EvaluationFinishModel, EvaluationModel, EvaluationindicatorModel } from './evaluation_model';
import { RecordReadError } from '../bases/reader';

describe('rating records', () => {
  it('reads an empty summary as 0 ratings of average 0', () => {
    expect(EvaluationModel.fromJson({}).toJson()).toEqual({ total: 0, amount: 0, average: 0 });
  });

  it.each([
    ['a fractional rating', { evaluation: 4.5 }],
    ['no rating at all', {}],
  ])('accepts a given rating with %s', (_case, json) => {
    // The instance itself is all there is to check, as the model keeps none of the values it
    // reads.
    expect(EvaluationFinishModel.fromJson(json)).toBeInstanceOf(EvaluationFinishModel);
  });

  it.each([
    ['a rating written as text', { evaluation: '5' }],
    ['a "who" that is not a text', { who: 1 }],
  ])('fails a given rating with %s', (_case, json) => {
    expect(() => EvaluationFinishModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails a criterion without "who"', () => {
    // The other three keys are valid, so the failure comes from "who", which a given rating may
    // leave out.
    expect(() => EvaluationindicatorModel.fromJson({ id: 1, name: 'Pontual', evaluation: 5 })).toThrow(RecordReadError);
  });

  it('reads a review of 4 stars as 4.0 and a missing one as 0', () => {
    const review = { created_at: '2025-03-01', customerName: 'Ana' };
    expect(EvaluationCustomerModel.fromJson({ ...review, evaluation: 4 }).evaluation).toBe(4);
    expect(EvaluationCustomerModel.fromJson(review).evaluation).toBe(0);
  });
});
