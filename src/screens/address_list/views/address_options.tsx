/*
 * Asks the two questions about a saved address in tray sheets and turns each into a promise for
 * the caller to await. Neither function changes the address; acting on the answer is left to the
 * caller.
 */
import { mdiDelete, mdiPencil } from '@mdi/js';
import { limit } from '../../../extensions/string_extension';
import type { AddressModel } from '../../../models/address_model';
import type { BuildContext } from '../../../shared/build_context';
import { closeRoute } from '../../../shared/navigation';
import { traySheet, traysheetYesNo } from '../../../shared/tray_sheet';
import { Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Label } from '../../../widgets/ui/label';
import './address_options.css';

/** The sheet of a saved address: "Editar", "Excluir" or "Cancelar". */
export function askAddressOptions(context: BuildContext, address: AddressModel): Promise<'edit' | 'delete' | undefined> {
  // The type argument ties the sheet's result to the two values its buttons close with; "Cancelar"
  // closes with no value, which a caller must treat as no choice.
  return traySheet<'edit' | 'delete'>(context, {
    builder: (sheet) => (
      <div className="address-options">
        <Label as="h2" text={limit(address.addressWithNumber, 30)} fontSize={18} fontWeight={700} textAlign="center" />
        <Label as="p" text={address.neighborhoodCity} fontSize={12} color={Colors.grey700} textAlign="center" />
        <div className="address-options__row">
          <Button text="Editar" intent="none" icon={mdiPencil} width={120} onPressed={() => closeRoute(sheet, 'edit')} />
          <Button text="Excluir" intent="none" icon={mdiDelete} iconColor={Colors.errorRed} textColor={Colors.errorRed} width={120} onPressed={() => closeRoute(sheet, 'delete')} />
        </div>
        <Button text="Cancelar" intent="transparent" textColor={Colors.grey700} onPressed={() => closeRoute(sheet)} />
      </div>
    ),
  });
}

/** "Excluir este endereço?": true only for "Sim, excluir". */
export async function confirmAddressDelete(context: BuildContext): Promise<boolean> {
  // Starts as false so that a sheet closed without calling the answer callback counts as a
  // refusal, and nothing is deleted by default.
  let yes = false;
  // The answer arrives through the callback, not the awaited result, so `yes` is read only after
  // the sheet's promise has settled.
  await traysheetYesNo(context, (answer) => (yes = answer), 'Sim, excluir', { title: 'Excluir este endereço?', yesIntent: 'danger', noButton: 'Cancelar' });
  return yes;
}
