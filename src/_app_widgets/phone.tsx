import { useState } from 'react';
import { useNotifier } from '../bases/use_notifier';
import { onlyNumbers } from '../extensions/string_extension';
import { useBuildContext, type BuildContext } from '../shared/build_context';
import { showModal } from '../shared/modal_utils';
import { closeRoute } from '../shared/navigation';
import { Input } from '../widgets/ui/input';
import { MaskType } from '../widgets/ui/mask_type';
import { Modal } from '../widgets/ui/modal';
import { TextController } from '../widgets/ui/text_controller';

export interface PhoneProps {
  /** The number to start with; the field starts empty without one. */
  phone?: string | null;
  /** Receives the number as typed, mask characters included. */
  onConfirm: (phone: string) => unknown;
}

/** The contact phone entry of the booking summary, shown as a dialog by `showPhone`. */
export function Phone({ phone, onConfirm }: PhoneProps) {
  const context = useBuildContext();
  const [ownController] = useState(() => new TextController(phone ?? ''));
  const controller = useNotifier(ownController);
  const text = controller.text;
  return (
    <Modal
      title="Telefone"
      message="Informe o seu telefone de contato (de preferência o telefone do Whatsapp)"
      confirmText="Confirmar"
      disabled={onlyNumbers(text).length < 10}
      onConfirm={async () => {
        const done = onConfirm(controller.text);
        closeRoute(context);
        await done;
      }}
    >
      <Input hint="Informe o telefone" maskType={MaskType.phone} controller={controller} autofocus />
    </Modal>
  );
}

/** The contact phone dialog; `onPhone` receives the typed number when the user confirms. */
export function showPhone(context: BuildContext, onPhone: (phone: string) => unknown, currentPhone?: string | null): Promise<unknown> {
  return showModal(<Phone phone={currentPhone} onConfirm={onPhone} />, context);
}
