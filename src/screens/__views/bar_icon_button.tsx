import { mdiArrowLeft } from '@mdi/js';
import { useBuildContext } from '../../shared/build_context';
import { goBack } from '../../shared/navigation';
import { Colors } from '../../widgets/theme/tokens';
import { Icon } from '../../widgets/ui/icon';

export interface BarIconButtonProps {
  /** An @mdi/js path; the back arrow by default. */
  icon?: string;
  label?: string;
  /** Closes the page by default. */
  onPressed?: () => void;
}

/** The leading control of a page's top bar: back, or the page's own action. */
export function BarIconButton({ icon = mdiArrowLeft, label = 'Voltar', onPressed }: BarIconButtonProps) {
  const context = useBuildContext();
  return (
    <button type="button" className="kit-bar__icon-button" aria-label={label} onClick={onPressed ?? (() => goBack(context))}>
      <Icon path={icon} size={24} color={Colors.text} />
    </button>
  );
}
