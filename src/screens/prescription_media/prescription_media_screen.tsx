/*
 * Shows the chosen prescription picture large and zoomable, with the strip of thumbnails below and
 * the send button in the footer. The provider owns the list, the selection and the upload; this
 * screen reads them on each render and passes clicks back. While the upload runs, the provider
 * moves the selection along, so the large picture follows the one being sent. The page closes with
 * the list of addresses once the last upload is done.
 */
import { type ReactNode } from 'react';
import { mdiDelete } from '@mdi/js';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { getIntentColor } from '../../widgets/theme/app_intent';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { EmptyView } from '../../widgets/ui/empty_view';
import { Icon } from '../../widgets/ui/icon';
import { ImageView } from '../../widgets/ui/image_view';
import { PrescriptionMediaProvider } from './prescription_media_provider';
import { FotoMini } from './views/foto_mini';
import './prescription_media_screen.css';

/**
 * Given to both the wrapper and the content of the zoom component, so that they fill the space the
 * page leaves for the picture.
 */
const FILL = { width: '100%', height: '100%' };

/**
 * The picture is fitted whole into its frame and can be enlarged up to six times. React discards
 * the wrapper, with its zoom and position, when the file's name, size or date changes the key.
 */
function ZoomablePicture({ file }: { file: File }): ReactNode {
  return (
    // A new picture starts unzoomed.
    <TransformWrapper key={`${file.name}-${file.size}-${file.lastModified}`} minScale={1} maxScale={6} centerOnInit>
      <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
        <span className="prescription-media__zoomed">
          <ImageView file={file} width={500} height={500} fit="contain" alt="Foto da receita selecionada" />
        </span>
      </TransformComponent>
    </TransformWrapper>
  );
}

export type PrescriptionMediaScreenProps = ScreenProps<'/prescription/media'>;

/** The pictures of a prescription before they are sent: review, add, remove and upload them all. */
export function PrescriptionMediaScreen({ files }: PrescriptionMediaScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new PrescriptionMediaProvider(new Shared(context), files));
  const { uploading } = provider;
  const empty = provider.files.length === 0;
  // Null when nothing stands at the selected place. The body tests for it beside the empty list,
  // which also lets TypeScript treat the image as a File.
  const image = provider.imageFile;

  // Removal is blocked during the upload because the provider walks the list by index: taking one
  // out would shift the rest and skip a picture.
  const remove = (
    <button type="button" className="prescription-media__delete" aria-label="Remover foto" disabled={uploading} onClick={() => provider.removeFile()}>
      <Icon path={mdiDelete} size={26} color={argbToCss(uploading ? Colors.grey500 : getIntentColor('danger').background)} />
    </button>
  );

  const body = (
    <div className="prescription-media">
      {empty || image === null ? (
        <div className="prescription-media__empty">
          <EmptyView text="Utilize o botão + abaixo para selecionar sua(s) receita(s)" />
        </div>
      ) : (
        <div className="prescription-media__picture">
          <ZoomablePicture file={image} />
        </div>
      )}
      <FotoMini provider={provider} />
    </div>
  );

  // With no pictures there is nothing to remove, so the action goes away, and the send button is
  // disabled. After a successful upload the provider leaves uploading set, so the button stays in
  // its loading state until the page is gone.
  return (
    <AppView
      title="Adicionar Foto"
      leading={<DismissButton />}
      actions={empty ? [] : [remove]}
      noScroll
      padded={false}
      body={body}
      footer={
        <div className="prescription-media__footer">
          {/* Dark text: white does not read on the warning orange. */}
          <Button text="Enviar Fotos" intent="warning" textColor={Colors.grey900} loading={uploading} disabled={empty} onPressed={() => provider.uploadFiles()} />
        </div>
      }
    />
  );
}
