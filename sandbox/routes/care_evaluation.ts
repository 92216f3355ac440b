/*
 * Answers one page of a doctor's reviews from a fixed set kept in code. The set is rebuilt on each
 * request from the current time, so the dates stay relative to today and nothing is stored between
 * calls.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { addDays, sqlDateTime, today } from '../seed/clock';

// Patients' reviews of the doctors' profiles: one doctor with three (one written today), one with one.

type Query = Record<string, string | undefined>;

interface Review {
  created_at: string;
  customerName: string;
  customerImage: string | null;
  evaluation: number;
  message: string;
}

function reviewsOf(now: Date): Map<string, Review[]> {
  const day = today(now);
  // The day is rendered at midnight and its time swapped for 10:30, so at(12) is 10:30 twelve days
  // ago.
  const at = (daysAgo: number) => sqlDateTime(addDays(day, -daysAgo)).replace(/00:00:00$/, '10:30:00');
  return new Map([
    ['1', [
      { created_at: at(0), customerName: 'Mariana Costa', customerImage: null, evaluation: 5, message: 'Atendimento atencioso e pontual.' },
      { created_at: at(12), customerName: 'Pedro Henrique Souza', customerImage: null, evaluation: 4, message: 'Explicou tudo com calma.' },
      { created_at: at(40), customerName: 'Juliana Rocha', customerImage: null, evaluation: 5, message: '' },
    ]],
    ['2', [{ created_at: at(5), customerName: 'Rafael Martins', customerImage: null, evaluation: 4, message: 'Consulta rápida e objetiva.' }]],
  ]);
}

export default async function careEvaluation(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  app.get('/application/evaluation', async (request) => {
    const query = request.query as Query;
    if (!query.who || !query.whoId) throw ctx.httpError(400, 'Informe quem é avaliado');
    // A subject other than a doctor, or an id without reviews, gets an empty list.
    const items = query.who === 'doctor' ? (reviewsOf(new Date()).get(query.whoId) ?? []) : [];
    // Missing, zero or non-numeric values fall back to 10, negative ones to 1.
    const perPage = Math.max(1, Number(query.perPage) || 10);
    const page = Math.max(1, Number(query.page) || 1);
    // With three reviews and perPage 2, page 2 slices from 2 to 4 and holds one. An empty list
    // still reports one page.
    return { page, pages: Math.max(1, Math.ceil(items.length / perPage)), count: items.length, items: items.slice((page - 1) * perPage, page * perPage) };
  });
}
