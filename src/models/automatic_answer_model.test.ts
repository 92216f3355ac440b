/*
 * Reads canned answers through the shared list reader, first a good list and then lists with one
 * bad element. A bad element makes the whole read throw, so no partial list comes back.
 */
import { describe, expect, it } from 'vitest';
import { AutomaticAnswerModel } from './automatic_answer_model';
import { readRecordList } from '../bases/reader';

describe('AutomaticAnswerModel', () => {
  it('reads a list of answers', () => {
    const answers = readRecordList([{ id: 1, description: 'Pedi por engano' }, { id: 2, description: 'Demora na entrega' }], AutomaticAnswerModel.fromJson);
    expect(answers.map((a) => [a.id, a.description])).toEqual([
      [1, 'Pedi por engano'],
      [2, 'Demora na entrega'],
    ]);
  });

  it.each([
    ['a missing description', { id: 3 }],
    ['a text id', { id: '3', description: 'Outro' }],
    ['a null description', { id: 3, description: null }],
  ])('fails the whole list for one element with %s', (_name, bad) => {
    // The index in the message counts from zero, so [1] names the second element, the bad one.
    expect(() => readRecordList([{ id: 1, description: 'Pedi por engano' }, bad], AutomaticAnswerModel.fromJson)).toThrow(/\[1\]/);
  });
});
