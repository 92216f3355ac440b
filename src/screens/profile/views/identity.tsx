/*
 * Shows the signed-in user and lets the picture be replaced in place. A picked file is displayed
 * at once, before the upload ends, and takes precedence over the user's stored address; a spinner
 * covers it and picking is disabled meanwhile. The sending itself belongs to the caller, whose
 * boolean answer decides whether the new picture stays.
 */
import { useState, type ReactNode } from 'react';
import { mdiPencilOutline } from '@mdi/js';
import type { UserModel } from '../../../models/user_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Icon } from '../../../widgets/ui/icon';
import { Spinner } from '../../../widgets/ui/spinner';
import { TakePicture } from '../../../widgets/ui/take_picture';
import './profile_views.css';

export interface IdentityProps {
  user: UserModel;
  /** Sends the picture; resolves false when it failed. */
  onUpload: (file: File) => Promise<boolean>;
  onEdit: () => unknown;
}

/** Who is signed in: the picture, changed on the spot, the name, the e-mail and the edit icon. */
export function Identity({ user, onUpload, onEdit }: IdentityProps): ReactNode {
  // Kept after a successful upload as well, so the local file goes on being shown instead of the
  // address. Null means the address is used.
  const [pickedFile, setPickedFile] = useState<File | null>(null);
  const [isUploading, setIsUploading] = useState(false);

  const upload = async (file: File) => {
    // Read before it is overwritten. If file A was uploaded and B then fails, A returns; if
    // nothing was picked earlier, null returns and the address shows again.
    const previous = pickedFile;
    setPickedFile(file);
    setIsUploading(true);
    // The promise must resolve on failure too: a rejection would skip the steps below and leave
    // picking disabled.
    const uploaded = await onUpload(file);
    setIsUploading(false);
    // A failed upload brings the picture shown before it back.
    if (!uploaded) setPickedFile(previous);
  };

  return (
    <div className="profile-identity">
      <TakePicture label="Alterar foto de perfil" disabled={isUploading} onPicture={upload}>
        <span className="profile-identity__picture">
          <Avatar size={56} file={pickedFile} imageUrl={pickedFile ? null : user.imageUrl} alt="" />
          {isUploading && (
            <span className="profile-identity__spinner">
              <Spinner size={20} color={Colors.white} label="Enviando a foto" />
            </span>
          )}
        </span>
      </TakePicture>
      <div className="profile-identity__texts">
        <p className="profile-identity__name">{user.name}</p>
        <span className="profile-identity__email">{user.email}</span>
      </div>
      <button type="button" className="profile-identity__edit" aria-label="Editar meus dados" onClick={() => void onEdit()}>
        <Icon path={mdiPencilOutline} size={24} color={Colors.grey700} />
      </button>
    </div>
  );
}
