/*
 * Shows a full-screen cropping dialog over the page and turns the chosen area into a JPEG file.
 * The adapter mounts the dialog in its own React root and hands it an object URL of the picture.
 * Confirming, cancelling and Escape all end in one onDone callback, which settles the promise and
 * tears the dialog down.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { Area, CropperProps, Point } from 'react-easy-crop';
import type { CropAdapter } from './camera_adapter';
import './web_cropper.css';

/**
 * Makes just these three props mandatory, so the dialog can leave the rest to the component's
 * defaults.
 */
type CropperView = ComponentType<Partial<CropperProps> & Pick<CropperProps, 'crop' | 'zoom' | 'onCropChange'>>;

/**
 * The area is in pixels of the source picture, so the crop keeps its resolution whatever the zoom
 * on screen.
 */
async function cropToFile(url: string, area: Area, name: string): Promise<File | null> {
  const picture = new Image();
  picture.src = url;
  // Drawing needs a decoded picture; a file that cannot be decoded rejects here.
  await picture.decode();
  const canvas = document.createElement('canvas');
  // Rounding could give 0, and an empty canvas yields no blob.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  // The extension is replaced to match the new encoding: praia.png becomes praia_recorte.jpg.
  return blob ? new File([blob], name.replace(/\.\w+$/, '') + '_recorte.jpg', { type: 'image/jpeg' }) : null;
}

function CropDialog({ Cropper, url, name, onDone }: { Cropper: CropperView; url: string; name: string; onDone: (file: File | null) => void }) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports an area, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDone(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDone]);

  const confirm = async () => {
    if (!area) return;
    // Not reset afterwards, because both outcomes below close the dialog.
    setBusy(true);
    try {
      onDone(await cropToFile(url, area, name));
    } catch {
      // A failed crop gives the caller the same null as a cancel.
      onDone(null);
    }
  };

  return (
    <div className="kit-cropper" role="dialog" aria-modal="true" aria-label="Recortar imagem">
      <div className="kit-cropper__stage">
        <Cropper image={url} crop={crop} zoom={zoom} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_a, pixels) => setArea(pixels)} />
      </div>
      <div className="kit-cropper__actions">
        <button type="button" className="kit-cropper__button" onClick={() => onDone(null)}>
          Cancelar
        </button>
        <button type="button" className="kit-cropper__button kit-cropper__button--main" disabled={!area || busy} onClick={() => void confirm()}>
          {busy ? 'Recortando...' : 'Concluir'}
        </button>
      </div>
    </div>
  );
}

/** The cropper as a full-screen layer of its own; the cropping view loads on first use. */
export function createWebCropper(doc: Document = document): CropAdapter {
  return {
    async crop(file: File) {
      // Loaded before anything is added to the page, so a failed import rejects with nothing to
      // clean up.
      const { default: Cropper } = await import('react-easy-crop');
      return new Promise<File | null>((resolve) => {
        const host = doc.createElement('div');
        doc.body.appendChild(host);
        const root = createRoot(host);
        const url = URL.createObjectURL(file);
        let settled = false;
        const onDone = (result: File | null) => {
          // The first answer wins: after Escape during a crop, the file that arrives later is
          // dropped.
          if (settled) return;
          settled = true;
          // Unmount after this event has finished with the dialog's buttons.
          setTimeout(() => {
            root.unmount();
            host.remove();
            URL.revokeObjectURL(url);
          }, 0);
          resolve(result);
        };
        root.render(<CropDialog Cropper={Cropper as unknown as CropperView} url={url} name={file.name} onDone={onDone} />);
      });
    },
  };
}
