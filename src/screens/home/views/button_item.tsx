/*
 * Draws one area button of the home from a fixed table of looks. The caller chooses a
 * `ButtonType`, the table supplies picture, label, colours and tab, and a tap reports that tab's
 * number back.
 */
import type { ReactNode } from 'react';
import { AreaTheme, argbToCss, type ColorTheme } from '../../../widgets/theme/tokens';
import { assetUrl } from '../../../widgets/ui/asset_url';

export enum ButtonType {
  consult = 'consult',
  exam = 'exam',
  drugstore = 'drugstore',
}

interface ButtonLook {
  picture: string;
  label: string;
  theme: ColorTheme;
  /** The main screen's tab it switches to. */
  tab: number;
}

/**
 * The `Record` type makes the compiler demand a look for each `ButtonType`. The home view hands
 * `tab` to `currentTabObserver` and also uses 3 directly for the shelves' "more" action, so
 * renumbering the drugstore means changing both places.
 */
export const buttonLooks: Readonly<Record<ButtonType, ButtonLook>> = {
  [ButtonType.consult]: { picture: 'assets/images/appointment.png', label: 'Consultas', theme: AreaTheme.consult, tab: 1 },
  [ButtonType.exam]: { picture: 'assets/images/exam.png', label: 'Exames', theme: AreaTheme.exam, tab: 2 },
  [ButtonType.drugstore]: { picture: 'assets/images/drugstore.png', label: 'Farmácia', theme: AreaTheme.drugstore, tab: 3 },
};

export interface ButtonItemProps {
  buttonType: ButtonType;
  comingSoon?: boolean;
  /**
   * Receives the look's tab number, not the button's type; a disabled button never calls it.
   */
  onTap: (tab: number) => void;
}

/** One large area button; "Em breve" greys it and takes no taps. */
export function ButtonItem({ buttonType, comingSoon = false, onTap }: ButtonItemProps): ReactNode {
  const look = buttonLooks[buttonType];
  return (
    <button
      type="button"
      className={comingSoon ? 'home-area home-area--soon' : 'home-area'}
      disabled={comingSoon}
      style={{ ['--area-fg' as string]: argbToCss(look.theme.foreground), ['--area-bg' as string]: argbToCss(look.theme.background) }}
      onClick={() => onTap(look.tab)}
    >
      {comingSoon && <span className="home-area__ribbon">Em breve</span>}
      <img src={assetUrl(look.picture)} alt="" height={40} />
      <span className="home-area__label">{look.label}</span>
    </button>
  );
}
