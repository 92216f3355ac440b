/*
 * Runs launchURL against a recording link opener, which stands in for the platform and lists what
 * was opened. The cases follow an address through the function's stages: the null check, the
 * address check with its danger bar, the canOpen question, and the open call with its failure
 * handling.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingLinkOpener } from '../platform/link_opener/web_link_opener';
import { launchURL } from './launcher';
import { renderWithNavigator } from './navigator_test_utils';
import { setPlatformAdapters } from '../platform/platform_adapters';

describe('launchURL', () => {
  let opener: ReturnType<typeof createRecordingLinkOpener>;
  beforeEach(() => {
    opener = createRecordingLinkOpener(['https://nao-abre.example/']);
    setPlatformAdapters({ linkOpener: opener });
  });

  // The flag alternates between rows, so both values are seen to reach the opener unchanged.
  it.each([
    ['https://varko.example/faq', false],
    ['http://varko.example/loja', true],
    ['mailto:contato@varko.example', false],
    ['tel:+5521999990000', true],
  ])('opens %s (outside the app: %s)', async (url, outsideApp) => {
    await launchURL(url, { outsideApp });
    expect(opener.opened).toEqual([{ url, outsideApp }]);
  });

  // Several of these do parse as web addresses: "https:evil.example/login" becomes a URL with host
  // evil.example and passes the scheme check, but is refused because the raw text lacks "//"
  // followed by a host character. "/farmacia/12" is refused earlier, since it does not parse
  // without a base.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'não é endereço',
    'http:evil.example',
    'https:evil.example/login',
    'https:\\evil.example',
    'https:/\\evil.example',
    'http:///evil.example',
    'https://',
    '/farmacia/12',
  ])(
    'refuses %s with a danger bar and opens nothing',
    async (url) => {
      // The refusal is shown through the root context, so a host has to be mounted for the alert
      // to be drawn.
      renderWithNavigator(<h1>Início</h1>);
      await act(() => launchURL(url));
      expect(opener.opened).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent('Este endereço não pode ser aberto');
    },
  );

  // The third address passes the address check and stops at canOpen, so none of the three calls
  // shows a bar and no navigator is needed.
  it('does nothing without an address, or when the platform cannot open it', async () => {
    await launchURL(null);
    await launchURL(undefined);
    await launchURL('https://nao-abre.example/');
    expect(opener.opened).toEqual([]);
  });

  it('swallows a failure of the platform, printing it for developers', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setPlatformAdapters({ linkOpener: {
      canOpen: async () => true,
      open: async () => {
        throw new Error('sem navegador');
      },
    } });
    // Failures that are instances of Error are caught and printed as String(error), hence the
    // "Error: " prefix below; anything else thrown would be rethrown.
    await expect(launchURL('https://varko.example/')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Error: sem navegador');
  });
});
