/*
 * Checks what a click on the share button passes to the platform and what the user sees when
 * sharing fails. Each test installs its own share adapter first, since the button looks up the
 * current one when clicked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRecordingShare } from '../../platform/share/web_share';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { AreaTheme } from '../theme/tokens';
import { ShareButton } from './share_button';
import { setPlatformAdapters } from '../../platform/platform_adapters';

describe('ShareButton', () => {
  it('shares the text unchanged and the subject without surrounding blanks', async () => {
    const share = createRecordingShare();
    setPlatformAdapters({ share });
    renderWithNavigator(<ShareButton text="  Veja este produto  " subject="  Dipirona 500mg " theme={AreaTheme.drugstore} />);
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    // Only the subject is trimmed; the blanks around the text may be part of the message. Sharing
    // is asynchronous, hence the wait.
    await waitFor(() => expect(share.shared).toEqual([{ text: '  Veja este produto  ', subject: 'Dipirona 500mg' }]));
  });

  it('tells the user when the platform cannot share', async () => {
    setPlatformAdapters({ share: {
      share: async () => {
        throw new Error('sem suporte');
      },
    } });
    renderWithNavigator(<ShareButton text="x" subject="y" theme={AreaTheme.consult} />);
    // The async `act` lets the rejected share and the message it causes settle before the alert is
    // looked up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível compartilhar');
  });
});
