/*
 * Draws the warning that the product's pharmacy differs from the cart's, above a confirm and a
 * back button. It keeps no state and does not touch the cart or close itself; both are left to the
 * callbacks.
 */
import { mdiInformationOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { Colors } from '../widgets/theme/tokens';
import { Button } from '../widgets/ui/button';
import { Icon } from '../widgets/ui/icon';
import { Label } from '../widgets/ui/label';
import './other_drugstore.css';

/** The sheet asked before a product of another store empties the cart. */
export function OtherDrugstore({ onConfirm, onBack }: { onConfirm: () => unknown; onBack: () => unknown }): ReactNode {
  // The callbacks reach the buttons unwrapped, so a promise they return is handed to Button.
  return (
    <div className="other-drugstore">
      <Icon path={mdiInformationOutline} size={40} color={Colors.dangerRed} />
      <Label
        as="p"
        text="A farmácia deste produto é diferente da que está no carrinho de compras."
        fontWeight={700}
        color={Colors.dangerRed}
        textAlign="center"
      />
      <Button text="Esvaziar e Adicionar este Produto" intent="danger" onPressed={onConfirm} />
      <Button text="Voltar" intent="link" onPressed={onBack} />
    </div>
  );
}
