/*
 * Shows the current picture inside a control that takes a new one. The picked file goes into local
 * state for display and to the caller through `onPicked`; the sending and the `isUploading` flag
 * belong to the caller.
 */
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Spinner } from '../../../widgets/ui/spinner';
import { TakePicture } from '../../../widgets/ui/take_picture';
import './my_data_views.css';

export interface ProfilePictureProps {
  imageUrl?: string | null;
  isUploading: boolean;
  onPicked: (file: File) => unknown;
}

/** The picture of the data page: a picked picture shows at once and is sent only on "Salvar". */
export function ProfilePicture({ imageUrl, isUploading, onPicked }: ProfilePictureProps): ReactNode {
  // Once a file is set, the avatar gets null for `imageUrl`, so a later address from the caller
  // does not show until the component is mounted anew.
  const [pickedFile, setPickedFile] = useState<File | null>(null);
  const picked = (file: File) => {
    setPickedFile(file);
    onPicked(file);
  };
  return (
    <div className="my-data-picture">
      <TakePicture onPicture={picked} disabled={isUploading}>
        <span className="my-data-picture__circle">
          <Avatar size={96} file={pickedFile} imageUrl={pickedFile ? null : imageUrl} alt="" />
          {isUploading && (
            <span className="my-data-picture__spinner">
              <Spinner size={24} color={Colors.white} label="Enviando a foto" />
            </span>
          )}
        </span>
        <span className="my-data-picture__caption">Alterar foto</span>
      </TakePicture>
    </div>
  );
}
