import type { ReactNode } from 'react';
import type { PictureSize } from '../../platform/camera/camera_adapter';
import { defaultMaxSize, TakePictureService } from '../../shared/picture_service';
import { useBuildContext } from '../../shared/build_context';
import { failureText } from '../../services/failure_text';
import { Shared } from '../../shared/shared';
import './take_picture.css';

export interface TakePictureProps {
  children: ReactNode;
  disabled?: boolean;
  noCrop?: boolean;
  multiple?: boolean;
  maxSize?: PictureSize;
  /** Receives the first picture; wins over `onPictures`. */
  onPicture?: (file: File) => unknown;
  onPictures?: (files: File[]) => unknown;
  /** Spoken name when the view shown has no text of its own. */
  label?: string;
}

/** Turns any view into a button that takes pictures and hands them to its owner. */
export function TakePicture({ children, disabled = false, noCrop = false, multiple = false, maxSize = defaultMaxSize, onPicture, onPictures, label }: TakePictureProps) {
  const context = useBuildContext();

  const take = async () => {
    try {
      const files = await new TakePictureService({ context, noCrop, multiple, maxSize }).takePicture();
      if (!files || files.length === 0) return;
      if (onPicture) await onPicture(files[0]);
      else if (onPictures) await onPictures(files);
    } catch (error) {
      new Shared(context).showError(failureText(error));
    }
  };

  return (
    <button type="button" className="kit-take-picture" aria-label={label} disabled={disabled} onClick={() => void take()}>
      {children}
    </button>
  );
}
