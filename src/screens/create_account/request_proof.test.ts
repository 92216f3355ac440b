// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../services/app_exception';
import { CreateAccountService, type ProofTables } from './create_account_service';
import { Hashtable, Step, StepType } from './hashtable_model';
import { processStep, proofLength, proofSource, sha256Hex, tableNumber, type ProofFields } from './request_proof';

/**
 * Reference digest from Node's own crypto module, so `sha256Hex`, which goes through Web Crypto,
 * is compared with a separate implementation.
 */
const nodeSha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Gives a fixed clock. An ISO date and time without an offset is read as local time.
 */
const at = (iso: string) => () => new Date(iso);
/**
 * The order number can default to 1 because `processStep` ignores it; only `proofSource` sorts by
 * it.
 */
const field = (value: string, orderNo = 1) => new Step(orderNo, StepType.field, value);
/**
 * The default name and password have 9 UTF-16 units each, which the length sums below rely on.
 */
const fields = (email: string, name = 'Ana Souza', password = 'segredo12'): ProofFields => ({ name, email, password });

describe('a field step', () => {
  // "email:a1b-x3" splits at the dash into "a1b" and "x3", read as 1 and 3, so "abcdef" gives its
  // units 1 and 2, "bc". With "email:3-9" on "abc" the start equals the length, which is still
  // allowed, and the slice from there is empty. An unknown name such as "phone" has an empty text,
  // so its end 2 lies past the text and the result is empty too.
  it.each([
    ['the range 0-3 on a two-character e-mail runs to its end', 'email:0-3', 'ab', 'ab'],
    ['the range 1-2 gives the second character', 'email:1-2', 'abc', 'b'],
    ['no range gives the whole text', 'email', 'ana@x.com', 'ana@x.com'],
    ['another field name gives the empty text', 'phone:0-2', 'ana@x.com', ''],
    ['only the digits of each end count', 'email:a1b-x3', 'abcdef', 'bc'],
    ['an end without digits reads 0', 'email:0-', 'abc', ''],
    ['a start at the very end gives the empty text', 'email:3-9', 'abc', ''],
  ])('%s', (_case, value, email, expected) => {
    expect(processStep(field(value), fields(email), at('2024-01-01T00:00:00'))).toBe(expected);
  });

  // The text "abcd" has length 4. "email:5-9" must fail on its start before the rule for a long
  // end applies, or it would quietly give an empty text; "email:3-1" has both ends inside the text
  // and fails on their order.
  it.each([
    ['no "-" in the range', 'email:2'],
    ['a start past the text', 'email:5-9'],
    ['a start after the end', 'email:3-1'],
  ])('refuses %s instead of swapping or clamping', (_case, value) => {
    expect(() => processStep(field(value), fields('abcd'), at('2024-01-01T00:00:00'))).toThrow(AppException);
  });

  // Trimming would change the proof: the range 0-2 of " senha  " is " s", while a trimmed password
  // would give "se".
  it('reads the password and the name as typed, blanks included', () => {
    const typed = fields('a@b.co', ' Ana  Souza ', ' senha  ');
    expect(processStep(field('name'), typed, at('2024-01-01T00:00:00'))).toBe(' Ana  Souza ');
    expect(processStep(field('password:0-2'), typed, at('2024-01-01T00:00:00'))).toBe(' s');
  });
});

describe('the table number', () => {
  // 40 leaves 1 when divided by 3, and 41 leaves 2. A total of -3 is first made positive, so it
  // picks the same table as 3.
  it.each([
    ['a total of 3 with L = 40', 3, 40, 1],
    ['no total uses the default of 3', undefined, 40, 1],
    ['a null total uses the default', null, 41, 2],
    ['a negative total gives the non-negative remainder', -3, 40, 1],
  ])('%s', (_case, total, length, expected) => {
    expect(tableNumber(total, length)).toBe(expected);
  });

  // Zero has no remainder to take, and the text "3" is refused rather than converted to a number.
  it.each([['zero', 0], ['a fraction', 2.5], ['a text', '3']])('refuses a total of %s', (_case, total) => {
    expect(() => tableNumber(total, 40)).toThrow(AppException);
  });
});

describe('the proof', () => {
  // The steps are listed out of order on purpose, so a source built in list order would fail the
  // test below.
  const table = new Hashtable('https://tabelas.example/1', [
    new Step(3, StepType.field, 'email:0-3'),
    new Step(1, StepType.static, 'varko'),
    new Step(2, StepType.time, ''),
    new Step(4, StepType.field, 'name'),
  ]);
  const typed = fields('ana@x.com');

  // The password counts twice. In the second case the emoji takes two UTF-16 units, so the name
  // counts 6 and the sum is 28; counting whole characters would give 27 and could pick another
  // table.
  it('counts UTF-16 units of password, e-mail, password and name', () => {
    expect(proofLength(typed)).toBe(9 + 9 + 9 + 9);
    expect(proofLength(fields('a@b.co', 'Zoë 😀', '12345678'))).toBe(8 + 6 + 8 + 6);
  });

  // Traced by order number: "36", then "varko", the time "20240305070809", the first three units
  // of the e-mail "ana", and the whole name.
  it('puts the length first and the steps in their order', () => {
    expect(proofSource(table, typed, at('2024-03-05T07:08:09'))).toBe('36varko20240305070809anaAna Souza');
  });

  it.each([
    ['plain text', 'abc'],
    ['accents and an emoji', 'ação 😀 São Paulo'],
    ['the empty text', ''],
  ])('is the SHA-256 of the UTF-8 bytes for %s', async (_case, text) => {
    const digest = await sha256Hex(text);
    expect(digest).toBe(nodeSha(text));
    // The fixed width matters for bytes below 16, which would lose their leading zero without
    // padding.
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });

  it('reads the clock anew for each time step, so a second boundary between them shows', () => {
    const twoTimes = new Hashtable(null, [new Step(1, StepType.time, ''), new Step(2, StepType.time, '')]);
    // The readings are one millisecond apart but fall in different seconds. A clock read once for
    // the whole proof would repeat the first stamp.
    const ticks = [new Date('2024-03-05T07:08:09.999'), new Date('2024-03-05T07:08:10.000')];
    const source = proofSource(twoTimes, typed, () => ticks.shift() ?? new Date(0));
    expect(source).toBe('36' + '20240305070809' + '20240305070810');
  });
});

describe('the proof from the published tables', () => {
  // The smallest table that is accepted: `complexLevel` is required although the proof ignores it,
  // and a null `secret` passes as absent.
  const tableJson = { complexLevel: 1, secret: null, url: 'https://tabelas.example/t1', steps: [{ orderNo: 1, type: 'static', value: 'x' }] };
  // Stands in for the document store and records each table number requested. A number missing
  // from `byNumber` gives undefined, just as a missing document does.
  const tables = (info: Record<string, unknown> | undefined, byNumber: Record<number, Record<string, unknown>>): ProofTables & { asked: number[] } => {
    const asked: number[] = [];
    return {
      asked,
      info: async () => info,
      table: async (n) => {
        asked.push(n);
        return byNumber[n];
      },
    };
  };

  // L = 11 + 9 + 11 + 9 = 40, so table 1 of 3.
  it('reads the table the length picks and gives its digest with its address', async () => {
    const source = tables({ total: 3 }, { 1: tableJson });
    const { proof, url } = await new CreateAccountService(source, at('2024-01-01T00:00:00'))._getHashCode('ana@x.com', 'Ana Souza', 'segredo1234');
    expect(source.asked).toEqual([1]);
    // The digest's input is the length 40 followed by the single static step's "x".
    expect(proof).toBe(nodeSha('40x'));
    expect(url).toBe('https://tabelas.example/t1');
  });

  it('falls back to three tables when the count document is missing', async () => {
    // An undefined count document leaves the total undefined, so the default of 3 applies and 40
    // still picks table 1.
    const source = tables(undefined, { 1: tableJson });
    await new CreateAccountService(source)._getHashCode('ana@x.com', 'Ana Souza', 'segredo1234');
    expect(source.asked).toEqual([1]);
  });

  it('fails with the fixed text when the picked table does not exist', async () => {
    // The promise is kept so that both expectations examine the same rejection, first its type and
    // then its full text.
    const failure = new CreateAccountService(tables({ total: 3 }, {}))._getHashCode('ana@x.com', 'Ana Souza', 'segredo1234');
    await expect(failure).rejects.toThrow(AppException);
    await expect(failure.catch((error: unknown) => String(error))).resolves.toBe('Exception: Erro inespecífico - Cod: 011');
  });

  // Each case reaches the reader through the picked table 1, so the refusal comes from the table's
  // content and not from a missing document.
  it.each([
    ['a step without order number', { ...tableJson, steps: [{ type: 'static', value: 'x' }] }],
    ['no complexity level', { url: null, steps: [] }],
    ['a secret that is not a text', { ...tableJson, secret: 5 }],
  ])('refuses a table with %s', async (_case, json) => {
    await expect(new CreateAccountService(tables({ total: 3 }, { 1: json }))._getHashCode('ana@x.com', 'Ana Souza', 'segredo1234')).rejects.toThrow();
  });

  it('reads an unknown or missing step type as the clock', () => {
    // `value` is present in both records because it is required for a time step too, even though
    // `processStep` does not use it there.
    expect(Step.fromJson({ orderNo: 1, type: 'other', value: '' }).type).toBe(StepType.time);
    expect(Step.fromJson({ orderNo: 1, value: '' }).type).toBe(StepType.time);
  });
});
