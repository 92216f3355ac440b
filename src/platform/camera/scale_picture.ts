import type { PictureSize } from './camera_adapter';

/** The size that fits inside `max` keeping the proportions; never enlarged. */
export function fitInside(width: number, height: number, max: PictureSize): { width: number; height: number } {
  const scale = Math.min(1, max.width / width, max.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Scales a picture down to fit `max`, as a JPEG; a picture that already fits is kept as it is. */
export async function scalePicture(file: File, max: PictureSize): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const target = fitInside(bitmap.width, bitmap.height, max);
    if (target.width === bitmap.width && target.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Não foi possível preparar a imagem');
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('Não foi possível preparar a imagem');
    return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
