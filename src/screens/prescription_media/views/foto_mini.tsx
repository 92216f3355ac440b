/*
 * Draws the provider's pictures as a row of small buttons and, when no upload runs, a last tile
 * for adding another. A tap on a thumbnail changes the selection in the provider, which notifies
 * both this strip and the screen around it.
 */
import type { ReactNode } from 'react';
import { mdiPlus } from '@mdi/js';
import { useNotifier } from '../../../bases/use_notifier';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { ImageView } from '../../../widgets/ui/image_view';
import { Spinner } from '../../../widgets/ui/spinner';
import { TakePicture } from '../../../widgets/ui/take_picture';
import type { PrescriptionMediaProvider } from '../prescription_media_provider';

/** The strip of thumbnails under the large picture, with the tile that adds one more. */
export function FotoMini({ provider }: { provider: PrescriptionMediaProvider }): ReactNode {
  // The provider changes its files array in place, so the reference stays the same after adding or
  // removing. Redraws depend on its notifications; comparing the array by reference would miss the
  // change.
  const { files, selectedIndex, uploading } = useNotifier(provider);
  return (
    <ul className="foto-mini" aria-label="Fotos da receita">
      {files.map((file, index) => {
        // During an upload the provider selects the picture it is sending, so selected and
        // uploading together mark the one that gets the spinner.
        const selected = index === selectedIndex;
        // The index in the key keeps two files of the same name apart. Labels count from one, so
        // index 0 of three reads "Foto 1 de 3", and "|| undefined" leaves an aria attribute out
        // where false would be written as text.
        return (
          <li key={`${index}-${file.name}`} className={selected ? 'foto-mini__item foto-mini__item--selected' : 'foto-mini__item'}>
            <button
              type="button"
              className="foto-mini__thumb"
              aria-label={`Foto ${index + 1} de ${files.length}`}
              aria-current={selected || undefined}
              aria-busy={(uploading && selected) || undefined}
              onClick={() => provider.selectMedia(index)}
            >
              <ImageView file={file} width={60} height={60} radius={6} fit="cover" alt="" />
              {uploading && selected && (
                <span className="foto-mini__veil">
                  <Spinner size={18} label="Enviando foto" />
                </span>
              )}
            </button>
          </li>
        );
      })}
      {!uploading && (
        <li className="foto-mini__add">
          <TakePicture maxSize={{ width: 500, height: 500 }} label="Adicionar foto" onPicture={(file) => provider.addMedias([file])}>
            <span className="foto-mini__add-tile">
              <Icon path={mdiPlus} size={28} color={argbToCss(Colors.white)} />
            </span>
          </TakePicture>
        </li>
      )}
    </ul>
  );
}
