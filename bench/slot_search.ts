// The slot search against a large catalogue: a sandbox on a free port reseeded with 100 clinics of
// 5 doctors (500 doctors), then the app's own search (the real service and request path, an
// IndexedDB answer store in memory) for a specialty every clinic offers. Prints the medians of
// five runs; asserts nothing.
// Usage: npx tsx bench/slot_search.ts [--short]   (--short: one run over 10 clinics)
import 'fake-indexeddb/auto';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { lastValueFrom, tap, toArray } from 'rxjs';
import { settings } from '../src/config/env';
import { CoordinateModel } from '../src/models/coordinate_model';
import { ScheduleModel } from '../src/models/schedule_model';
import type { SlotModel } from '../src/models/slot_model';
import { SpecialtyModel } from '../src/models/specialty_model';
import { openAnswerStore } from '../src/platform/answer_store/device_answer_store';
import { AppointmentPickDoctorService } from '../src/screens/appointment_pick_doctor/appointment_pick_doctor_service';
import { FilterType, filterSlots } from '../src/screens/appointment_pick_doctor/slot_filter';
import { configureAnswerCache } from '../src/services/cache/answer_cache';
import { setDeveloperLogSink } from '../src/services/developer_log';
import { buildSandbox } from '../sandbox/server';

const short = process.argv.includes('--short');
const RUNS = short ? 1 : 5;
const SIZE = { clinics: short ? 10 : 100, doctorsPerClinic: 5, days: 14 };
const copacabana = new CoordinateModel(-22.968, -43.18);
const generalPractice = new SpecialtyModel({ id: 1, name: 'Clínica médica' });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

const { app } = await buildSandbox();
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address() as AddressInfo;
const origin = `http://127.0.0.1:${port}`;
Object.defineProperty(settings, 'backendHost', { get: () => origin });
setDeveloperLogSink(() => {});
const answerStore = await openAnswerStore('varko-bench-cache');
configureAnswerCache({ store: () => answerStore });

// Every request the search makes is counted at the server.
let requests = 0;
app.server.on('request', (request: { url?: string }) => {
  if (/^\/application\/(doctor-appointment|emptyresult)/.test(request.url ?? '')) requests += 1;
});

const reseed = await app.inject({ method: 'POST', url: '/__sandbox/care/catalogue', payload: SIZE });
console.log(`Catálogo: ${reseed.body}`);

const firstResult: number[] = [];
const allResults: number[] = [];
const filtering: number[] = [];
let slots: readonly SlotModel[] = [];
let requestsPerRun = 0;

for (let run = 0; run < RUNS; run += 1) {
  requests = 0;
  const started = performance.now();
  let first: number | null = null;
  const events = await lastValueFrom(
    new AppointmentPickDoctorService().requestSlots(copacabana, ScheduleModel.create({ specialty: generalPractice }), false).pipe(
      tap((event) => {
        if (first === null && event.slots.length > 0) first = performance.now() - started;
      }),
      toArray(),
    ),
  );
  allResults.push(performance.now() - started);
  firstResult.push(first ?? Number.NaN);
  slots = events[events.length - 1].slots;
  requestsPerRun = requests;
  const filterStarted = performance.now();
  filterSlots(slots, { filter: FilterType.near, coordinate: copacabana, location: null, date: null, searchText: 'clinica' });
  filtering.push(performance.now() - filterStarted);
}

console.log(`Busca de "${generalPractice.name}" em ${SIZE.clinics} clínicas (${SIZE.clinics * SIZE.doctorsPerClinic} médicos), mediana de ${RUNS} rodadas:`);
console.log(`  primeiro resultado    ${ms(median(firstResult))}`);
console.log(`  todos os resultados   ${ms(median(allResults))}`);
console.log(`  requisições           ${requestsPerRun}`);
console.log(`  horários (slots)      ${slots.length}`);
console.log(`  filterSlots (near + texto) ${ms(median(filtering))}`);

await app.close();
