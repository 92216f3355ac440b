/*
 * Answers a lookup in the seed by the kind given in the query, or refuses with 400.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { automaticAnswerSeed } from '../seed/automatic_answers';

// The canned answers (cancellation reasons) of one kind of operation.
export default async function (app: FastifyInstance, ctx: SandboxContext) {
  app.get('/application/automatic-answer/list', async (request) => {
    const kind = (request.query as Record<string, unknown>).kind;
    // The own-property test keeps inherited names such as "toString" from counting as kinds.
    const answers = typeof kind === 'string' && Object.hasOwn(automaticAnswerSeed, kind) ? automaticAnswerSeed[kind] : undefined;
    if (answers === undefined) throw ctx.httpError(400, 'Tipo de resposta inválido');
    return answers;
  });
}
