/*
 * Checks the size arithmetic for scaled pictures, then the browser chooser from request to answer.
 * The chooser is a hidden file input added to the page; the tests find it there and send it the
 * events a browser would.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitInside } from './scale_picture';
import { createWebCamera } from './web_camera';

describe('fitInside', () => {
  // For 1000 by 500 the scale is min(1, 0.5, 1) = 0.5, giving 500 by 250; for 300 by 200 the cap
  // of 1 keeps the size.
  it.each([
    [1000, 500, 500, 250],
    [500, 1000, 250, 500],
    [300, 200, 300, 200],
    [500, 500, 500, 500],
  ])('%ix%i fits a 500 square as %ix%i, never enlarged', (w, h, ew, eh) => {
    expect(fitInside(w, h, { width: 500, height: 500 })).toEqual({ width: ew, height: eh });
  });
});

describe('web camera', () => {
  function chooser() {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no chooser');
    return input;
  }

  it('opens an image chooser that captures from the camera and gives none when cancelled', async () => {
    // Clicking does nothing here, so the test alone decides how the chooser ends.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const taking = createWebCamera().pickPicture('camera', { width: 500, height: 500 });
    // The input is already in the page because pickPicture runs synchronously up to its first
    // await.
    const input = chooser();
    expect(click).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(taking).resolves.toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('lets the gallery choose several pictures and gives them in order', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // A bitmap already inside the limit: the files come back untouched.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 10, height: 10, close: () => {} })));
    const taking = createWebCamera().pickPictures({ width: 500, height: 500 });
    const input = chooser();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    const files = [new File(['1'], 'a.png'), new File(['2'], 'b.png')];
    // An own property shadows the input's files getter, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(taking).resolves.toEqual(files);
    vi.unstubAllGlobals();
  });
});
