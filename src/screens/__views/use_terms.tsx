import { useBuildContext } from '../../shared/build_context';
import { traysheetTerms } from '../../shared/tray_sheet';
import { Colors } from '../../widgets/theme/tokens';
import { textStyleToCss } from '../../widgets/theme/color_theme';
import { Touchable } from '../../widgets/ui/touchable';

export enum ModeUseTerms {
  loginOrCreate = 'loginOrCreate',
  login = 'login',
  create = 'create',
}

const MODE_WORDS: Record<ModeUseTerms, string> = {
  [ModeUseTerms.loginOrCreate]: 'logar ou criar uma conta',
  [ModeUseTerms.login]: 'logar',
  [ModeUseTerms.create]: 'criar uma conta',
};

/** The parts of the notice, in order; the last one is drawn in bold. */
export function useTermsTexts(mode: ModeUseTerms): [string, string] {
  return [`Ao ${MODE_WORDS[mode]} você estará concordando com os nossos `, 'termos de uso e nossa política de privacidade.'];
}

const REGULAR = textStyleToCss({ fontFamily: 'Roboto', fontSize: 13, fontWeight: 400, color: Colors.text });
const BOLD = { ...REGULAR, fontWeight: 700 };

/** The notice under the sign-in and sign-up forms; a tap offers the terms and the privacy policy. */
export function UseTerms({ mode }: { mode: ModeUseTerms }) {
  const context = useBuildContext();
  const [regular, bold] = useTermsTexts(mode);
  return (
    <Touchable className="use-terms" padding={{ top: 8, bottom: 8 }} onTap={() => traysheetTerms(context)}>
      <span style={REGULAR}>{regular}</span>
      <span style={BOLD}>{bold}</span>
    </Touchable>
  );
}
