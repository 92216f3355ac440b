import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSplash, setSplashScreen, splashScreen } from './splash_screen';

describe('hiding the launch splash', () => {
  const kept = splashScreen;
  afterEach(() => setSplashScreen(kept));

  // Start-up calls it from the first paint and from the failure page: a refusal must not stop either.
  it('only warns when the plugin refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = new Error('plugin ausente');
    setSplashScreen({ hide: vi.fn(async () => { throw refused; }) });
    expect(() => hideSplash()).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('A tela de abertura não pôde ser escondida', refused));
  });
});
