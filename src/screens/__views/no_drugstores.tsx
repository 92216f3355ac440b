/*
 * Tells the customer that no store serves the area yet and offers a button to change the address.
 * The component holds no state: the button passes the build context and the app provider to
 * chooseAddress, which takes over from there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { chooseAddress } from '../../widgets/navbars/address_nav_bar';
import { useAppProvider } from '../../providers/app_provider';
import { Colors } from '../../widgets/theme/tokens';
import { Label } from '../../widgets/ui/label';
import './no_drugstores.css';

/** The box of an area no store serves yet, with the way to another address. */
export function NoDrugstores({ margin }: { margin?: CSSProperties['margin'] }): ReactNode {
  // Both hooks are read during render because the click handler that needs their values may not
  // call hooks itself.
  const context = useBuildContext();
  const app = useAppProvider();
  // The section takes its accessible name from the heading through the id, and the empty alt marks
  // the picture as decoration.
  return (
    <section className="no-drugstores" style={{ margin }} aria-labelledby="no-drugstores-title">
      <img className="no-drugstores__picture" src="assets/images/ic_missing_drugstore.png" alt="" width={72} height={72} />
      <div className="no-drugstores__texts">
        <Label as="h2" id="no-drugstores-title" text="Em breve na sua área" fontSize={16} fontWeight={700} color={Colors.text} />
        <Label
          as="p"
          text="Nossa rede de farmácias está se expandindo. Fique tranquilo, vamos avisar quando as portas estiverem abertas para você!"
          fontSize={13}
          color={Colors.subtitle}
        />
        <button type="button" className="no-drugstores__link" onClick={() => void chooseAddress(context, app)}>
          Trocar endereço
        </button>
      </div>
    </section>
  );
}
