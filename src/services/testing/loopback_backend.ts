import { vi } from 'vitest';
import { settings } from '../../config/env';
import { createMemoryAnswerStore } from '../../platform/answer_store/answer_store';
import { configureAnswerCache } from '../cache/answer_cache';
import { setDeveloperLogSink } from '../developer_log';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';

/** A loopback server as the backend host, an empty answer cache in memory and a silent log. */
export async function startLoopbackBackend(): Promise<LoopbackServer> {
  const server = await startLoopbackServer();
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(server.url);
  const answers = createMemoryAnswerStore();
  configureAnswerCache({ store: () => answers, clock: Date.now });
  setDeveloperLogSink(() => {});
  return server;
}

/** Ends what `startLoopbackBackend` set up. */
export async function stopLoopbackBackend(server: LoopbackServer): Promise<void> {
  setDeveloperLogSink(null);
  await server.close();
}
