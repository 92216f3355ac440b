/*
 * Feeds small backend records to prescriptionMessageFromJson and compares the chat message that
 * comes out. The cases cover the sender, the form of the date, the booking a suggestion leads to,
 * and the records that must be refused. One test carries the converted date on into
 * StringExtension.friendlyTime, because the two must agree on whose clock the text is in.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from '../../extensions/string_extension';
import { prescriptionMessageFromJson } from './prescription_message';

describe('a message of a prescription conversation', () => {
  // The sender's id follows the sign of "customerId", while the side of the chat follows "source"
  // when it is sent. The last two rows set the two against each other: customerId 0 with source
  // true gives other_0 on the user's side.
  it.each([
    ['the customer', { customerId: 7 }, 'user_7', 'user'],
    ['the staff', { customerId: 0 }, 'other_0', 'other'],
    ['the staff saying it is the customer', { customerId: 0, source: true }, 'other_0', 'user'],
    ['the customer marked as the staff', { customerId: 7, source: false }, 'user_7', 'other'],
  ])('from %s', (_who, fields, senderId, source) => {
    const message = prescriptionMessageFromJson({ id: 5, date: '2026-12-20 18:05:00', ...fields });
    expect([message.hash, message.senderId, message.source]).toEqual(['hash_5', senderId, source]);
  });

  it.each([
    ['a backend date-time, kept as the chat view reads it', '2026-12-20 18:05:00', '2026-12-20 18:05:00'],
    ['an ISO date-time, in the same form', '2026-12-20T18:05:00', '2026-12-20 18:05:00'],
    ['a text that is no date, kept as sent', 'ontem', 'ontem'],
  ])('dated with %s', (_case, date, shown) => {
    expect(prescriptionMessageFromJson({ id: 1, date, customerId: 1 }).date).toBe(shown);
  });

  // The converted text still says 18:05; the step to 15:05 belongs to friendlyTime, so shifting in
  // both places would show 12:05.
  it('shows at the customer\'s own time in the chat, three hours behind the backend', () => {
    const { date } = prescriptionMessageFromJson({ id: 1, date: '2026-12-20 18:05:00', customerId: 1 });
    expect(StringExtension.friendlyTime(date)).toBe('Dom, 15:05');
  });

  it.each([
    ['an exam', 'scheduleExam', { exam: 'Hemograma', specialty: null }],
    ['a consultation', 'scheduleSpecialty', { exam: null, specialty: 'Hemograma' }],
    ['a consultation without a type', undefined, { exam: null, specialty: 'Hemograma' }],
  ])('suggesting %s', (_case, type, booking) => {
    const { data } = prescriptionMessageFromJson({ id: 1, date: '2026-12-20 18:05:00', customerId: 0, data: { id: 9, name: 'Hemograma', type, tussCode: '40304361' } });
    expect({ exam: data?.exam?.name ?? null, specialty: data?.specialty?.name ?? null }).toEqual(booking);
    expect(data?.exam?.tussCode ?? null).toBe(type === 'scheduleExam' ? '40304361' : null);
  });

  it.each([
    ['without "customerId"', { id: 1, date: '2026-12-20 18:05:00' }],
    ['without "date"', { id: 1, customerId: 1 }],
    ['with a suggestion without a name', { id: 1, date: '2026-12-20 18:05:00', customerId: 0, data: { id: 9 } }],
  ])('fails %s', (_case, json) => {
    expect(() => prescriptionMessageFromJson(json)).toThrow(/Dados inválidos/);
  });
});
