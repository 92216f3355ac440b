import { AppTypography } from '../theme/app_typography';
import { textStyleToCss } from '../theme/color_theme';
import { readableOn } from '../theme/readable_color';
import { Colors, type Argb } from '../theme/tokens';
import { Label } from './label';
import './header.css';

export interface HeaderProps {
  title: string;
  subtitle?: string;
  linkColor?: Argb;
  linkText?: string;
  /** Without it no link is shown. */
  onMore?: () => unknown;
}

/** A section header: title and subtitle on the left, the "Ver mais" link on the right. */
export function Header({ title, subtitle, linkColor, linkText = 'Ver mais', onMore }: HeaderProps) {
  return (
    <div className="kit-header">
      <div className="kit-header__titles">
        <Label as="h2" text={title} fontSize={18} fontWeight={500} color={Colors.text} />
        {subtitle !== undefined && <Label text={subtitle} fontSize={12} color={Colors.subtitle} />}
      </div>
      {onMore && (
        <button type="button" className="kit-header__link" style={textStyleToCss(AppTypography.linkIn(linkColor === undefined ? undefined : readableOn(linkColor)))} onClick={() => void onMore()}>
          {linkText}
        </button>
      )}
    </div>
  );
}
