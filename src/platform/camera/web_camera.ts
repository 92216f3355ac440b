import type { CameraAdapter, PictureSize, PictureSource } from './camera_adapter';
import { scalePicture } from './scale_picture';

/**
 * Opens the browser's file chooser and waits for its answer. The chooser reports "cancel" when it
 * closes without files; a focus return without a change counts as a cancel too, for browsers that
 * send no such event.
 */
function chooseFiles(doc: Document, { capture, multiple }: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      doc.defaultView?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // The change event follows the focus return; give it time to arrive first.
      setTimeout(() => finish(input.files ? [...input.files] : []), 1000);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    doc.defaultView?.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export function createWebCamera(doc: Document = document): CameraAdapter {
  return {
    async pickPicture(source: PictureSource, maxSize: PictureSize) {
      const [file] = await chooseFiles(doc, { capture: source === 'camera', multiple: false });
      return file ? scalePicture(file, maxSize) : null;
    },
    async pickPictures(maxSize: PictureSize) {
      const files = await chooseFiles(doc, { capture: false, multiple: true });
      return Promise.all(files.map((f) => scalePicture(f, maxSize)));
    },
  };
}
