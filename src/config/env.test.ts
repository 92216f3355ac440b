/*
 * Pins the defaults that the settings getters fall back to when no VITE_ variable overrides them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './env';

describe('settings', () => {
  it('default to the sandbox on the page origin', () => {
    expect(settings.backendHost).toBe(window.location.origin);
    expect(settings.adapters).toBe('sandbox');
    expect(settings.requestTimeoutSeconds).toBe(30);
  });
});
