/*
 * Renders the update prompt against a chosen installed version and live configuration, and checks
 * when it appears and which store page its button opens; a last block checks the address lines of
 * a store. The installed version, configuration stream, device platform and link opener are shared
 * module state, so each prompt test sets the version and configuration it needs before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { configDocument } from '../../sandbox/seed/store';
import { configObserver, setStartupValues } from '../config/app';
import { settings } from '../config/env';
import { linkOpener } from '../platform/link_opener/current_link_opener';
import { createRecordingLinkOpener } from '../platform/link_opener/web_link_opener';
import { setDevicePlatform } from '../platform/device/device';
import { ConfigModel } from '../models/config_model';
import { DrugstoreModel } from '../models/drugstore_model';
import { drugstoreJson } from '../models/test_factories';
import { DrugstoreAddressView } from './drugstore_address_view';
import { UpdateApp } from './update_app';
import { setPlatformAdapters } from '../platform/platform_adapters';

/**
 * Starts from the seeded configuration and replaces only the Android version list, so the rest
 * stays a complete document that fromJson can read.
 */
function allowing(...versions: string[]): ConfigModel {
  const doc = configDocument() as { device: { android: { allowedVersions: string[] } } };
  doc.device.android.allowedVersions = versions;
  return ConfigModel.fromJson(doc);
}

/**
 * A query rather than a get: it gives null when the prompt is absent, which the negative checks
 * rely on.
 */
const prompt = () => screen.queryByText(/O Varko evoluiu/);

describe('UpdateApp', () => {
  it('never shows when the installed version could not be read', () => {
    setStartupValues({ installedVersion: '' });
    configObserver.next(allowing('9.9.9'));
    render(<UpdateApp />);
    expect(prompt()).not.toBeInTheDocument();
  });

  it('shows at once when the version is not allowed, and hides when a later configuration allows it', () => {
    setStartupValues({ installedVersion: '1.2.0' });
    // Emitted before the render on purpose: the stream replays it when the component subscribes,
    // so the prompt is there without waiting.
    configObserver.next(allowing('1.3.0'));
    render(<UpdateApp />);
    expect(prompt()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atualizar Agora' })).toBeEnabled();

    // The emission sets React state from outside an event, so act is needed for the redraw to be
    // done before the next check. The new list contains 1.2.0, which hides the prompt.
    act(() => configObserver.next(allowing('1.2.0', '1.3.0')));
    expect(prompt()).not.toBeInTheDocument();
  });

  describe('"Atualizar Agora" opens the app\'s store page outside the app', () => {
    const original = linkOpener();
    // Undoes the shared opener and platform after each case, so the iOS case does not leak into
    // later tests.
    afterEach(() => {
      setPlatformAdapters({ linkOpener: original });
      setDevicePlatform('android');
    });

    // The addresses are functions, so the settings are read when the case runs and not when the
    // table is built.
    it.each([
      ['android', () => settings.storeUrl],
      ['ios', () => settings.storeUrlIos],
    ] as const)('on %s', async (platform, address) => {
      const opener = createRecordingLinkOpener();
      setPlatformAdapters({ linkOpener: opener });
      setDevicePlatform(platform);
      setStartupValues({ installedVersion: '1.2.0' });
      configObserver.next(allowing('1.3.0'));
      render(<UpdateApp />);
      await userEvent.click(screen.getByRole('button', { name: 'Atualizar Agora' }));
      // The opening may finish after the click returns, hence the wait. The array comparison also
      // demands exactly one opening.
      await waitFor(() => expect(opener.opened).toEqual([expect.objectContaining({ url: address() })]));
    });
  });
});

describe('DrugstoreAddressView', () => {
  it.each([
    [{ address: 'Rua do Catete', addressNumber: '120', neighborhood: 'Catete', city: 'Rio de Janeiro' }, ['Rua do Catete, 120', 'Catete - Rio de Janeiro']],
    [{ address: 'Rua do Catete', neighborhood: 'Catete' }, ['Rua do Catete, ', 'Catete - ']],
  ])('writes the two lines of %o, keeping the separators of absent parts', (fields, lines) => {
    const { container } = render(<DrugstoreAddressView drugstore={DrugstoreModel.fromJson(drugstoreJson(1, fields))} />);
    // textContent keeps trailing spaces, so "Rua do Catete, " is compared to the last character.
    expect([...container.querySelectorAll('address > span')].map((line) => line.textContent)).toEqual(lines);
  });
});
