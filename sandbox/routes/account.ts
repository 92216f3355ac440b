/*
 * Mounts routes that work on one account store obtained from the context, and keeps two pieces of
 * state beside it: the picked Google account and a map from e-mail to recovery code. Sign-up goes
 * through proofHolds, which picks a table by the length of the form's texts, turns its steps into
 * text with stepText and compares SHA-256 digests. The reset hook writes those tables; while a
 * table is missing, proofs that need it are refused. Recovery runs in order: one route issues a
 * code, a control route reveals it, and the reset route uses it up.
 */
import { createHash, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { proofTableDocuments, type ProofStep } from '../seed/proof_tables';

// Sign-in (e-mail and password, social), sign-up with its request proof, password recovery, and
// the control endpoints with which tests play the Google account picker and read the e-mailed code.

type Json = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty object, so handlers meet absent fields and answer
 * with their usual refusal instead of failing on a property read.
 */
function body(request: { body?: unknown }): Json {
  return isPlainObject(request.body) ? request.body : {};
}

/**
 * Null means absent or of another type; an empty string stays an empty string, and callers treat
 * the two differently.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Seconds back (and a few ahead, for a device clock slightly fast) within which a time step is accepted. */
const PROOF_WINDOW_BACK = 120;
const PROOF_WINDOW_AHEAD = 5;

/** "yyyyMMddHHmmss" of an instant in a time zone (undefined: the sandbox's own). */
function stamp(date: Date, timeZone?: string): string {
  // The h23 cycle writes midnight as 00, not 24, and two-digit parts keep the stamp at fourteen
  // characters: 5 March 2024, 07:08:09 gives "20240305070809".
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  // Parts are picked by type, so the locale's own order and separators do not matter.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}${part('month')}${part('day')}${part('hour')}${part('minute')}${part('second')}`;
}

/**
 * The keys double as the names a proof step may refer to.
 */
interface Fields {
  name: string;
  email: string;
  password: string;
}

/** The server's own reading of one step; null when the step cannot be applied. */
function stepText(step: ProofStep, fields: Fields, time: string): string | null {
  if (step.type === 'static') return step.value;
  if (step.type === 'time') return time;
  // A field step holds a name and an optional range: "name:0-3" on "Ana Souza" gives "Ana", and
  // "name" alone gives the whole text. An unknown name counts as empty text.
  const [name, range] = step.value.split(':');
  const value = name === 'name' || name === 'email' || name === 'password' ? fields[name] : '';
  if (range === undefined) return value;
  const ends = range.split('-');
  if (ends.length < 2) return null;
  // Non-digits are dropped and an empty end counts as 0, so "name:-3" reads as 0 to 3.
  const start = Number(ends[0].replace(/\D/g, '') || '0');
  const end = Number(ends[1].replace(/\D/g, '') || '0');
  // For the nine characters of "Ana Souza", "4-20" is cut at the end and gives "Souza", while
  // "10-20" and "5-2" cannot be applied and give null.
  if (start > value.length) return null;
  if (end > value.length) return value.substring(start);
  if (start > end) return null;
  return value.substring(start, end);
}

/** Whether the proof is one the server rebuilds from the form's texts within its time window. */
async function proofHolds(ctx: SandboxContext, fields: Fields, proof: string): Promise<boolean> {
  // The password counts twice, as in the app's proof: 11 + 14 + 11 + 9 = 45. The sum both picks
  // the table and opens the hashed text, so changing it breaks agreement in two places.
  const length = fields.password.length + fields.email.length + fields.password.length + fields.name.length;
  const info = (await ctx.root.doc('config/varko/hashtables/info').get()).data();
  const total = typeof info?.total === 'number' ? info.total : 3;
  // With a total of 3, length 45 leaves remainder 0 and reads hashtable_0.
  const table = (await ctx.root.doc(`config/varko/hashtables/hashtable_${length % total}`).get()).data();
  if (table === undefined || !Array.isArray(table.steps)) return false;
  // Order matters because the texts are joined. Sorting a copy leaves the document's own array
  // untouched.
  const steps = [...(table.steps as ProofStep[])].sort((a, b) => a.orderNo - b.orderNo);
  const times = new Set<string>();
  if (steps.some((step) => step.type === 'time')) {
    const now = Date.now();
    // The loop covers 126 seconds, both ends included. A stamp carries no zone, so each second is
    // tried in the sandbox's zone and in São Paulo's; the set drops duplicates when they agree.
    for (let s = -PROOF_WINDOW_BACK; s <= PROOF_WINDOW_AHEAD; s += 1) {
      const instant = new Date(now + s * 1000);
      times.add(stamp(instant));
      times.add(stamp(instant, 'America/Sao_Paulo'));
    }
  } else times.add('');
  for (const time of times) {
    const texts = steps.map((step) => stepText(step, fields, time));
    // Whether a step can be applied depends on the texts, not on the time, so one null rules out
    // the remaining times too.
    if (texts.some((t) => t === null)) return false;
    const digest = createHash('sha256').update(String(length) + texts.join(''), 'utf8').digest('hex');
    if (digest === proof) return true;
  }
  return false;
}

export default async function account(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const accounts = accountsOf(ctx);
  let googleAccount: Json | null = null;
  // Keyed by the account's stored e-mail, not the one typed, so a request in other letter case
  // finds the same entry.
  const recoveryCodes = new Map<string, string>();

  ctx.onReset(async () => {
    for (const [path, data] of Object.entries(proofTableDocuments())) await ctx.root.doc(path).set(data);
    googleAccount = null;
    recoveryCodes.clear();
  });

  app.post('/application/login', async (request) => {
    const fields = body(request);
    const found = accounts.byEmail(fields.email);
    if (found === null || found.password !== fields.password) throw ctx.httpError(401, 'Credenciais incorretas');
    return accounts.answerOf(found);
  });

  app.post('/application/login/:provider', async (request) => {
    const provider = (request.params as { provider: string }).provider;
    // Any provider other than google ends in the same 401 as an unknown Google id.
    const found = provider === 'google' ? accounts.byGoogleId(body(request).googleId) : null;
    if (found === null) throw ctx.httpError(401, 'Credenciais incorretas');
    return accounts.answerOf(found);
  });

  app.post('/application/register', async (request) => {
    const fields = body(request);
    const name = text(fields.name);
    const email = text(fields.email);
    const password = text(fields.password);
    const proof = text(fields.secureHash);
    // Only absent or non-string values stop here; empty strings go on to the proof.
    if (name === null || email === null || password === null || proof === null) throw ctx.httpError(422, 'Requisição inválida');
    // Runs before the duplicate check, so a taken e-mail is reported only to a request with a
    // valid proof.
    if (!(await proofHolds(ctx, { name, email, password }, proof))) throw ctx.httpError(422, 'Requisição inválida');
    if (accounts.byEmail(email) !== null) throw ctx.httpError(422, 'E-mail já cadastrado');
    const imageUrl = text(fields.profile_image_url);
    // An empty image address is stored as null, so "no picture" has a single form.
    const created = accounts.create({ name, email, password, googleId: text(fields.googleId), imageUrl: imageUrl === '' ? null : imageUrl });
    return accounts.answerOf(created);
  });

  app.post('/application/recover-password', async (request) => {
    const found = accounts.byEmail(body(request).email);
    if (found === null) throw ctx.httpError(404, 'E-mail não encontrado');
    // The upper bound is exclusive, giving 0 to 9999, and padding turns 42 into "0042". A second
    // request replaces the earlier code.
    recoveryCodes.set(found.record.email, String(randomInt(0, 10000)).padStart(4, '0'));
    return { message: 'Enviamos um código para o seu e-mail.' };
  });

  app.post('/application/reset-password', async (request) => {
    const fields = body(request);
    // "12 34" becomes "1234". Input without digits becomes empty and matches nothing, since stored
    // codes have four digits.
    const digits = (text(fields.code) ?? '').replace(/\D/g, '');
    const password = text(fields.password);
    const email = [...recoveryCodes].find(([, code]) => code === digits)?.[0];
    const found = email === undefined ? null : accounts.byEmail(email);
    // A missing password is refused before the code is deleted, so the code can still be used
    // afterwards.
    if (found === null || password === null) throw ctx.httpError(422, 'Código inválido');
    found.password = password;
    // Removing the entry makes the code good for one change only.
    recoveryCodes.delete(found.record.email);
    return { message: 'Senha alterada com sucesso.' };
  });

  /** The code last e-mailed to an address, as the customer would read it. */
  app.get('/__sandbox/account/recovery-code', async (request) => {
    const email = (request.query as { email?: string }).email;
    const found = accounts.byEmail(email);
    const code = found === null ? undefined : recoveryCodes.get(found.record.email);
    if (code === undefined) throw ctx.httpError(404, 'Nenhum código enviado para este e-mail');
    return { code };
  });

  /** The account the Google picker gives on the next press: {id, email?, displayName?, photoUrl?}, or {cancel: true}. */
  app.post('/__sandbox/google/account', async (request) => {
    const fields = body(request);
    // Only the boolean true cancels; any other value falls through to the branch that needs an id.
    if (fields.cancel === true) googleAccount = null;
    else {
      // Checked before the assignment, so a refused request leaves the earlier account in place.
      if (text(fields.id) === null) throw ctx.httpError(400, 'Informe o "id" da conta Google');
      googleAccount = { id: fields.id, email: text(fields.email) ?? '', displayName: text(fields.displayName), photoUrl: text(fields.photoUrl) };
    }
    return { ok: true };
  });

  /** What the app's Google stand-in reads when its button is pressed; null means the picker was closed. */
  app.get('/__sandbox/google/account', async () => ({ account: googleAccount }));
}
