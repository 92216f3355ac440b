/*
 * Draws one side of an insurance card as a picture that can be tapped. The component keeps no
 * state: the parent owns the file, both taking and dropping a picture go through onChanged, and
 * the drawing changes once the parent passes the new file back. The presence of a file decides the
 * picture's source, the camera badge and the close button together.
 */
import { mdiCamera, mdiClose } from '@mdi/js';
import { Icon } from '../../../widgets/ui/icon';
import { ImageView } from '../../../widgets/ui/image_view';
import { Label } from '../../../widgets/ui/label';
import { TakePicture } from '../../../widgets/ui/take_picture';
import { Colors } from '../../../widgets/theme/tokens';
import './take_wallet_picture.css';

export interface TakeWalletPictureProps {
  file: File | null;
  title: string;
  /** Shown while there is no new file: the stored address or the placeholder asset. */
  imageUrl: string;
  /**
   * Gets the new picture, or null from the close button; the parent must store either one for it
   * to show.
   */
  onChanged: (file: File | null) => void;
}

/**
 * Kept outside the component so that TakePicture gets the same object at each drawing.
 */
const walletSize = { width: 500, height: 500 };

/** One side of the card: a tap takes its picture, the close button drops a new one. */
export function TakeWalletPicture({ file, title, imageUrl, onChanged }: TakeWalletPictureProps) {
  return (
    <div className="wallet-picture">
      <Label as="h2" text={title} fontSize={13} fontWeight={700} className="wallet-picture__title" />
      <div className="wallet-picture__area">
        <TakePicture maxSize={walletSize} onPicture={(picture) => onChanged(picture)} label={title}>
          <span className="wallet-picture__frame">
            <ImageView file={file} imageUrl={file ? null : imageUrl} fit="fill" radius={16} hideLoading alt="" />
            {!file && (
              <span className="wallet-picture__badge" aria-hidden="true">
                <Icon path={mdiCamera} size={48} color={Colors.white} />
              </span>
            )}
          </span>
        </TakePicture>
        {file && (
          <button type="button" className="wallet-picture__drop" aria-label="Remover foto" onClick={() => onChanged(null)}>
            <Icon path={mdiClose} size={18} color={Colors.grey900} />
          </button>
        )}
      </div>
    </div>
  );
}
