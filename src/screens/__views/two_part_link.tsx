import { Touchable } from '../../widgets/ui/touchable';
import './account_page.css';

/** A text whose second part is green, tappable as a whole ("Não tem uma conta? Crie uma agora"). */
export function TwoPartLink({ first, second, onTap }: { first: string; second: string; onTap: () => unknown }) {
  return (
    <Touchable className="two-part-link" padding={{ top: 8, bottom: 8 }} onTap={onTap}>
      <span className="two-part-link__first">{first}</span>
      <span className="two-part-link__second">{second}</span>
    </Touchable>
  );
}
