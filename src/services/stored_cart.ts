import { CartModel } from '../models/cart/cart_model';
import { PreferenceKey } from '../platform/preferences/preference_keys';
import { storedRecord } from './stored_record';

// Apart from the other stored records: the cart's records are not needed to start the app.
const cartRecord = storedRecord(PreferenceKey.cart, CartModel.fromRawJson);

/**
 * Runs `write` once for the changes of one frame, in a task after that frame is painted, so a tap
 * shows its change without waiting for the whole cart to be written out. A change in a later frame
 * while a write still waits writes at once; a page that is hidden or closed writes what waits, and
 * a change made while it is hidden (it gets no frames) is written at once.
 */
function writerAfterPaint(write: () => void): () => void {
  let waiting = false;
  let framePassed = false;
  const flush = () => {
    if (!waiting) return;
    waiting = false;
    write();
  };
  const afterPaint = () => {
    framePassed = true;
    setTimeout(flush, 0);
  };
  if (typeof document !== 'undefined') {
    addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
  return () => {
    if (waiting) {
      // The waiting write takes a change of its own frame; one of a later frame goes out at once.
      if (framePassed) flush();
      return;
    }
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden || typeof requestAnimationFrame !== 'function') {
      write();
      return;
    }
    waiting = true;
    framePassed = false;
    // Asked for once the change's own event is handled: what that event leaves for its frame and
    // for after the paint comes first.
    void Promise.resolve().then(() => requestAnimationFrame(afterPaint));
  };
}

/** The stored cart, or a new empty one, saving itself under "cart" after every change. */
export function openStoredCart(): CartModel {
  const cart = cartRecord.read() ?? new CartModel();
  const save = writerAfterPaint(() => void cartRecord.write(cart));
  return cart.savesWith(save);
}
