import { Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { assetUrl } from '../../../widgets/ui/asset_url';
import { IntroductionPageView } from './introduction_page_view';

export interface RequestLocationViewProps {
  busy: boolean;
  onAllow: () => unknown;
  onTypeAddress: () => unknown;
}

const INTRO_PICTURE = 'assets/images/img_intro_nearby.png';
let introPicture: HTMLImageElement | null = null;

/**
 * Fetches the request page's picture ahead of the page: the gate calls it as soon as it starts
 * without a coordinate, while the silent check still runs.
 */
export function preloadIntroPicture(): void {
  if (introPicture !== null || typeof Image === 'undefined') return;
  introPicture = new Image();
  introPicture.fetchPriority = 'high';
  introPicture.src = assetUrl(INTRO_PICTURE);
}

/** The location request: allow the device location, or type an address (not while asking). */
export function RequestLocationView({ busy, onAllow, onTypeAddress }: RequestLocationViewProps) {
  return (
    <IntroductionPageView
      topInset={30}
      image={INTRO_PICTURE}
      imageSize={{ width: 600, height: 480 }}
      title="Permitir localização"
      text="Com a sua localização, nós podemos te ajudar a encontrar os melhores especialistas, centros de exames e farmácias perto de você."
      buttonText="Permitir localização"
      busy={busy}
      onPressed={onAllow}
      extra={<Button text="Digitar manualmente" intent="link" textColor={Colors.brandGreen} disabled={busy} onPressed={onTypeAddress} />}
    />
  );
}
