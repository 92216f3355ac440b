/*
 * Opens the cropper from a button on a rendered page and leaves it by back, "Cancelar" or Escape.
 * Each way must settle the crop with null, remove the dialog and return the focus to the button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorCropper } from './crop_route';
import { renderWithNavigator } from './navigator_test_utils';

// The cropping library draws on a canvas jsdom lacks; a stand-in reports a chosen area at once.
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  // One object for every report: the page passes a new callback on each render, which runs the
  // effect again, and only an unchanged area lets React stop rendering.
  const area = { x: 0, y: 0, width: 10, height: 10 };
  return {
    default: function Cropper({ onCropComplete }: { onCropComplete?: (area: unknown, pixels: unknown) => void }) {
      useEffect(() => onCropComplete?.(area, area), [onCropComplete]);
      return <p>Área de recorte</p>;
    },
  };
});

/**
 * Not a real picture, which is enough because no case confirms the crop and decodes it.
 */
const photo = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });

function openCropper() {
  let cropped: Promise<File | null> = Promise.resolve(null);
  const view = renderWithNavigator(
    <main>
      <h1>Perfil</h1>
      <button type="button" onClick={() => (cropped = createNavigatorCropper(() => view.context).crop(photo))}>
        Alterar foto
      </button>
    </main>,
  );
  // A function, because the click replaces the promise after this returns.
  return { ...view, result: () => cropped };
}

describe('the cropper', () => {
  it.each([
    ['back', async (back: { press(): boolean }) => void act(() => void back.press())],
    ['"Cancelar"', async () => userEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('opens as a modal route over an inert page, and %s closes it without a picture, the focus back on its control', async (_case, leave) => {
    const { host, back, result } = openCropper();
    const opener = screen.getByRole('button', { name: 'Alterar foto' });
    await userEvent.click(opener);

    // Waits, since the cropping library is imported before the route is pushed.
    expect(await screen.findByRole('dialog', { name: 'Recortar imagem' })).toBeInTheDocument();
    expect(host.root.entries.map((e) => [e.kind, e.name])).toEqual([['modal', '/crop']]);
    expect(opener.closest('[inert]')).not.toBeNull();

    await leave(back);
    // Back closes the route with undefined, which the cropper turns into null.
    await expect(result()).resolves.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Recortar imagem' })).toBeNull();
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });
});
