import type { FastifyInstance, FastifyReply, RouteShorthandOptions } from 'fastify';
import type { MemoryDocumentStore } from '../src/platform/document_store/memory_store';
import type { DocumentReference } from '../src/platform/document_store/types';
import type { SeedCustomer } from './seed/customer';
import type * as clock from './seed/clock';

/** Thrown by a route to answer {"error": message} with the given status. */
export class SandboxError extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
    this.name = 'SandboxError';
  }
}

/** Seconds a catalogue answer stays fresh: short, so a change a test makes shows soon after. */
export const CATALOGUE_MAX_AGE = 30;

declare module 'fastify' {
  /** Route settings read by the sandbox's answer hooks. */
  interface FastifyContextConfig {
    /** Answers of the route are fresh this long (Cache-Control max-age). */
    maxAgeSeconds?: number;
  }
}

export type ResetHook = () => void | Promise<void>;

/** What every route module receives next to the Fastify instance. */
export interface SandboxContext {
  /** The sandbox's document store, the one the app's socket client talks to. */
  store: MemoryDocumentStore;
  /** "environments/production", below which every document of the system lies. */
  root: DocumentReference;
  seed: { customer: SeedCustomer };
  clock: typeof clock;
  /** Runs once after the routes are loaded and again on every POST /__sandbox/reset, after the store seed is restored. */
  onReset(hook: ResetHook): void;
  /** Answers {"error": message} with the status. */
  sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply;
  /** An error to throw from a handler; it answers {"error": message} with the status. */
  httpError(statusCode: number, message: string): SandboxError;
  /**
   * Route options of a catalogue GET (stores, products, specialties...): its answers say they stay
   * fresh for `CATALOGUE_MAX_AGE` seconds, so the app serves them from its cache meanwhile.
   */
  catalogue: RouteShorthandOptions;
}

export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
