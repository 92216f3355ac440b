import { useEffect, useState, type ComponentType } from 'react';
import type { Area, CropperProps, Point } from 'react-easy-crop';
import type { CropAdapter } from '../platform/camera/camera_adapter';
import { rootBuildContext, useBuildContext, type BuildContext } from './build_context';
import { closeRoute, navigateModal } from './navigation';
import './crop_route.css';

type CropperView = ComponentType<Partial<CropperProps> & Pick<CropperProps, 'crop' | 'zoom' | 'onCropChange'>>;

async function cropToFile(url: string, area: Area, name: string): Promise<File | null> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new File([blob], name.replace(/\.\w+$/, '') + '_recorte.jpg', { type: 'image/jpeg' }) : null;
}

/** The cropping page; it closes its route with the cropped picture, or null. */
function CropPage({ Cropper, url, name }: { Cropper: CropperView; url: string; name: string }) {
  const context = useBuildContext();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const done = (file: File | null) => closeRoute(context, file);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRoute(context, null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [context]);

  const confirm = async () => {
    if (!area) return;
    setBusy(true);
    try {
      done(await cropToFile(url, area, name));
    } catch {
      done(null);
    }
  };

  return (
    <div className="kit-cropper" role="dialog" aria-modal="true" aria-label="Recortar imagem">
      <div className="kit-cropper__stage">
        <Cropper image={url} crop={crop} zoom={zoom} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_a, pixels) => setArea(pixels)} />
      </div>
      <div className="kit-cropper__actions">
        <button type="button" className="kit-cropper__button" onClick={() => done(null)}>
          Cancelar
        </button>
        <button type="button" className="kit-cropper__button kit-cropper__button--main" disabled={!area || busy} onClick={() => void confirm()}>
          {busy ? 'Recortando...' : 'Concluir'}
        </button>
      </div>
    </div>
  );
}

/**
 * The picture cropper of the app, the same in the browser and in Android's WebView: a full-screen
 * modal route of the navigator over `react-easy-crop`, loaded on first use. Back, "Cancelar" and
 * Escape give no cropped picture; the page under it cannot be reached meanwhile, and the focus
 * goes back to the control that opened it.
 */
export function createNavigatorCropper(contextOf: () => BuildContext = rootBuildContext): CropAdapter {
  return {
    async crop(file: File) {
      const { default: Cropper } = await import('react-easy-crop');
      const url = URL.createObjectURL(file);
      try {
        const cropped = await navigateModal<File | null>(contextOf(), <CropPage Cropper={Cropper as unknown as CropperView} url={url} name={file.name} />, '/crop');
        return cropped ?? null;
      } finally {
        URL.revokeObjectURL(url);
      }
    },
  };
}
