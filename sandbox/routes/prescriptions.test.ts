// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../src/models/message_model';
import { PrescriptionsService } from '../../src/screens/prescriptions/prescriptions_service';
import { VarkoPrescriptionService } from '../../src/screens/varko_prescription/varko_prescription_service';
import { refusal, routeSandbox } from '../route_test_sandbox';

/**
 * The path is resolved against this module's own URL, so it does not depend on the working
 * directory the tests are started from.
 */
const routes = routeSandbox(fileURLToPath(new URL('./prescriptions.ts', import.meta.url)));
/**
 * Reads `routes.current` at each call, not at load. `inject` hands the request to the app without
 * a network socket.
 */
const control = (url: string, payload: object) => routes.current.app.inject({ method: 'POST', url, payload });

describe('the prescriptions sent to the staff', () => {
  it('starts with prescription 41 answered and no open one', async () => {
    const service = new VarkoPrescriptionService();
    expect(await service.getLastContact()).toBeNull();
    expect((await new PrescriptionsService().index()).map((p) => p.id)).toEqual([41]);
    const messages = await service.getMessages(41);
    // A message without data arrives with no `data` key, so `?? null` gives the comparison a
    // definite value.
    expect(messages.map((m) => [m.senderId, m.data?.isExam ?? null])).toEqual([
      ['user_1', null],
      ['other_0', true],
    ]);
  });

  it('opens a prescription with the pictures, takes messages and the staff\'s suggestion', async () => {
    const service = new VarkoPrescriptionService();
    const id = await service.store(['/uploads/a.png', '/uploads/b.png']);
    expect((await service.getLastContact())?.id).toBe(id);

    await service.addMessage(id, new MessageModel({ date: '2026-12-22T10:00:00.000Z', message: 'Posso tomar à noite?' }));
    await service.addMessage(id, new MessageModel({ date: '2026-12-22T10:00:01.000Z', imageUrl: '/uploads/c.png' }));
    // The status is checked because `inject` resolves for a 400 or 404 too; a refused answer would
    // otherwise show up only later, as a missing message.
    expect((await control(`/__sandbox/prescriptions/${id}/answer`, { message: 'Agende uma consulta.', suggestion: { id: 3, name: 'Cardiologia', type: 'scheduleSpecialty' } })).statusCode).toBe(200);

    const messages = await service.getMessages(id);
    expect(messages.map((m) => [m.senderId, m.message, m.imageUrl])).toEqual([
      ['user_1', null, '/uploads/a.png'],
      ['user_1', null, '/uploads/b.png'],
      ['user_1', 'Posso tomar à noite?', null],
      ['user_1', null, '/uploads/c.png'],
      ['other_0', 'Agende uma consulta.', null],
    ]);
    // Index 4 is the staff's answer, after two opening pictures and two later messages.
    expect(messages[4].data?.specialty?.name).toBe('Cardiologia');
    const notice = await routes.current.ctx.root.doc(`customers/customer_1/prescriptions/prescription_${id}`).get();
    expect(notice.exists).toBe(true);
    // The list is sorted by descending id, and new ids start at 100, so the new prescription comes
    // before 41.
    expect((await new PrescriptionsService().index()).map((p) => p.id)).toEqual([id, 41]);
  });

  // Each call is wrapped in a function so that its request starts inside its own test, not while
  // the table is being built.
  it.each([
    ['no picture', () => new VarkoPrescriptionService().store([]), [400, 'Envie ao menos uma foto da receita']],
    ['another prescription', () => new VarkoPrescriptionService().getMessages(999), [404, 'Prescrição não encontrada']],
  ] as const)('refuses %s', async (_case, call, expected) => {
    expect(await refusal(call())).toEqual(expected);
  });
});
