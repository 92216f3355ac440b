/*
 * Checks how chat messages, the suggestions they carry, their author and prescription answers are
 * read, and what a message writes back. Most message cases start from one text message and spread
 * a change over it, so a failure can be traced to the changed key. The cases also fix where
 * reading is strict and where it is lenient: an unusable read date becomes null, while a wrong
 * type in the message's own text keys throws.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/document_store/timestamp';
import { AnswerPrescriptionModel, MessageDataModel, MessageModel, MessageUserModel } from './message_model';
import { RecordReadError } from '../bases/reader';
import { UserModel } from './user_model';
import { userJson } from './test_factories';

/**
 * Has no picture, suggestion or storeReadDate, so a case that needs one adds it. The dates are UTC
 * texts with milliseconds, the form in which read dates are held.
 */
const textMessage = {
  hash: 'm1',
  date: '2025-03-10T17:05:09.000Z',
  message: 'Olá',
  name: 'Ana',
  senderId: 'user_1',
  source: 'user',
  userReadDate: '2025-03-10T17:05:09.000Z',
};

describe('reading a chat message', () => {
  it('holds a read date given as a store timestamp as its UTC text', () => {
    // The trailing Z fixes the instant, so the expected text is the same in whatever time zone the
    // tests run.
    const read = MessageModel.fromJson({ ...textMessage, userReadDate: Timestamp.fromDate(new Date('2025-03-10T17:05:09.000Z')) });
    expect(read.userReadDate).toBe('2025-03-10T17:05:09.000Z');
  });

  it.each([
    ['a text that is no date', 'ontem'],
    ['a number', 17],
  ])('holds a read date given as %s as none', (_case, storeReadDate) => {
    // An unusable read date only means that the message does not count as read; it must not make
    // the message itself unreadable.
    expect(MessageModel.fromJson({ ...textMessage, storeReadDate }).storeReadDate).toBeNull();
  });

  it.each([
    ['a missing date', { date: undefined }],
    ['a mistyped text key', { name: 5 }],
    ['a suggestion that is not an object', { data: 'exam' }],
    ['a suggestion without an integer id', { data: { id: '3', name: 'Hemograma' } }],
    ['a suggestion without a name', { data: { id: 3 } }],
  ])('fails on %s', (_case, change) => {
    // The id '3' in the fourth row shows that a numeric text is not converted to an integer. A
    // broken suggestion fails the message that carries it.
    expect(() => MessageModel.fromJson({ ...textMessage, ...change })).toThrow(RecordReadError);
  });

  it('writes a text message without an "imageUrl" key and never writes the suggestion', () => {
    // The message is given a suggestion first; otherwise the missing "data" key would only show
    // that there was nothing to write.
    const json = MessageModel.fromJson({ ...textMessage, data: { id: 3, name: 'Hemograma' } }).toJson();
    expect(json).not.toHaveProperty('imageUrl');
    expect(json).not.toHaveProperty('data');
    expect(json).not.toHaveProperty('storeReadDate');
  });

  it('writes a picture message without a "message" key', () => {
    const picture = new MessageModel({ date: '2025-03-10T17:05:09.000Z', imageUrl: 'https://img/r.png', source: 'user' });
    // Fields not given to the constructor default to null, and toJson deletes null keys, so just
    // the three given keys remain.
    expect(picture.toJson()).toEqual({ date: '2025-03-10T17:05:09.000Z', imageUrl: 'https://img/r.png', source: 'user' });
  });

  it('copies itself with another date only', () => {
    const message = MessageModel.fromJson(textMessage);
    const copy = message.copyWith('2025-03-11T10:00:00.000Z');
    expect(copy.toJson()).toEqual({ ...message.toJson(), date: '2025-03-11T10:00:00.000Z' });
  });
});

describe('a scheduling suggestion', () => {
  it('of type "scheduleExam" gives an exam with its TUSS code and no specialty', () => {
    // The type decides which of the two getters answers, and the other gives null, so a caller can
    // test either one.
    const data = MessageDataModel.fromJson({ id: 3, name: 'Hemograma', type: 'scheduleExam', tussCode: '40304361', instructions: 'Jejum' });
    expect(data.specialty).toBeNull();
    expect(data.exam).toMatchObject({ id: 3, name: 'Hemograma', tussCode: '40304361', instructions: 'Jejum' });
  });

  it('without a type gives a specialty and no exam', () => {
    // A suggestion counts as an exam only when its type is exactly "scheduleExam"; a missing type
    // therefore falls on the consultation side.
    const data = MessageDataModel.fromJson({ id: 8, name: 'Cardiologia' });
    expect(data.exam).toBeNull();
    expect(data.specialty).toMatchObject({ id: 8, name: 'Cardiologia', imageUrl: null });
  });
});

describe('the chat author', () => {
  it('is "user_" and the id of the signed-in customer, or "none" without one', () => {
    const user = UserModel.fromJson(userJson({ id: 7, name: 'Ana', profile_image_url: 'p' }));
    expect(MessageUserModel.fromUser(user)).toEqual(new MessageUserModel('user_7', 'Ana', 'p'));
    expect(MessageUserModel.fromUser(null)).toEqual(new MessageUserModel('none', ''));
  });
});

describe('reading a prescription answer', () => {
  it('takes the id from data.params.params.id', () => {
    const answer = AnswerPrescriptionModel.fromJson({ data: { params: { params: { id: 7 } } }, message: 'Pronto', subject: 'Receita' });
    expect(answer).toEqual(new AnswerPrescriptionModel(7, 'Pronto', 'Receita'));
  });

  it.each([
    ['one "params" level', { data: { params: { id: 7 } }, message: 'm', subject: 's' }],
    ['no subject', { data: { params: { params: { id: 7 } } }, message: 'm' }],
  ])('fails with %s', (_case, json) => {
    // In the first row the outer "params" is found, but its value { id: 7 } has no "params" of its
    // own, so the read stops there instead of taking the 7.
    expect(() => AnswerPrescriptionModel.fromJson(json)).toThrow(RecordReadError);
  });
});
