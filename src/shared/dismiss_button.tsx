import { mdiChevronDown, mdiChevronLeft } from '@mdi/js';
import { Icon } from '../widgets/ui/icon';
import { useBuildContext } from './build_context';
import { goBack } from './navigation';
import { Colors } from '../widgets/theme/tokens';
import './dismiss_button.css';

export interface DismissButtonProps {
  /** An icon path drawn white without the circle. */
  icon?: string;
  /** A left chevron (back) rather than a downward one (close). */
  back?: boolean;
}

/** The round close button of page headers: closes the top page of its stack without a value. */
export function DismissButton({ icon, back = false }: DismissButtonProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={icon ? 'dismiss-button' : 'dismiss-button dismiss-button--round'}
      aria-label={back ? 'Voltar' : 'Fechar'}
      onClick={() => goBack(context)}
    >
      <Icon path={icon ?? (back ? mdiChevronLeft : mdiChevronDown)} size={30} color={Colors.white} />
    </button>
  );
}
