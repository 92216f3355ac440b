import { Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { INTRO_PICTURE } from './intro_picture';
import { IntroductionPageView } from './introduction_page_view';

export interface RequestLocationViewProps {
  busy: boolean;
  onAllow: () => unknown;
  onTypeAddress: () => unknown;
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
