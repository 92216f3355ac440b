// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppointmentPickTimeService } from '../../src/screens/appointment_pick_time/appointment_pick_time_service';
import { routeSandbox } from '../route_test_sandbox';

const routes = routeSandbox(fileURLToPath(new URL('./care_evaluation.ts', import.meta.url)));

describe('doctor reviews', () => {
  // Doctor 3 has no entry in the route's map, so the zero row proves an unknown doctor gets an
  // empty list and not an error.
  it.each([
    [1, 3],
    [2, 1],
    [3, 0],
  ])('doctor %i has %i reviews, read by the time step', async (doctorId, count) => {
    const reviews = await new AppointmentPickTimeService().getEvaluations(doctorId);
    expect(reviews).toHaveLength(count);
  });

  it('one review of the first doctor is of today', async () => {
    // Relies on the review dated zero days ago coming first. The sv-SE locale prints local dates
    // as YYYY-MM-DD, the same shape as the first ten characters of createdAt.
    const [first] = await new AppointmentPickTimeService().getEvaluations(1);
    expect(first.createdAt.slice(0, 10)).toBe(new Date().toLocaleDateString('sv-SE'));
  });

  // Each URL leaves out one of the two parameters, since either gap alone must give the 400.
  it.each([['/application/evaluation?whoId=1'], ['/application/evaluation?who=doctor']])('without who or whoId %s is refused', async (url) => {
    const answer = await routes.current.app.inject({ method: 'GET', url });
    expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'Informe quem é avaliado' }]);
  });
});
