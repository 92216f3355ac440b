/*
 * Shows one picture full screen inside a pan and zoom wrapper, with a close button as the way out.
 * The picture comes from the route's arguments and nothing is loaded or kept here.
 */
import type { ReactNode } from 'react';
import { mdiClose } from '@mdi/js';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { AppView } from '../../widgets/ui/app_view';
import './preview_screen.css';

/**
 * Given to both the wrapper and its content, which the library would otherwise size to fit the
 * picture instead of the screen.
 */
const FILL = { width: '100%', height: '100%' };

/** One picture over the whole screen, zoomed with a pinch or a double tap and moved with a finger. */
export function PreviewScreen({ imageUrl }: ScreenProps<'/preview'>): ReactNode {
  // Scale 1 is the starting size and also the lower limit, so the picture can grow up to six times
  // but not shrink below it.
  const body = (
    <div className="preview-screen">
      <h1 className="kit-visually-hidden">Foto</h1>
      <TransformWrapper minScale={1} maxScale={6} centerOnInit>
        <TransformComponent wrapperStyle={FILL} contentStyle={FILL} contentClass="preview-screen__content">
          <img className="preview-screen__picture" src={imageUrl} alt="Foto ampliável" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
  return <AppView leading={<DismissButton icon={mdiClose} />} extendBehindBar ignoreSafeArea rawBody padded={false} body={body} />;
}
