import { AbstractNotifier } from '../../bases/abstract_notifier';
import { ContactUsType } from '../../models/contact_us_type';
import type { OrderModel } from '../../models/order/order_model';
import type { Shared } from '../../shared/shared';
import { traysheetOptions } from '../../shared/tray_sheet';

/** The help subjects of one order, each leading to the contact form; the page never changes. */
export class OrderHelpProvider extends AbstractNotifier {
  constructor(
    readonly shared: Shared,
    readonly order: OrderModel,
  ) {
    super();
  }

  orderNotDelivered(): Promise<void> {
    return traysheetOptions<string>(
      this.shared.context,
      (option) => {
        if (option.value === 'contactUs') this._contactWithType(ContactUsType.contactUs);
      },
      [
        { label: 'Fale conosco', intent: 'primary', value: 'contactUs', alignment: 'center' },
        { label: 'Cancelar', intent: 'link', alignment: 'center' },
      ],
      { title: 'O que gostaria de fazer?' },
    );
  }

  wrongOrder(): void {
    this._contactWithType(ContactUsType.wrongOrder);
  }

  other(): void {
    this._contactWithType(ContactUsType.other);
  }

  /** The form is not handed the order and not waited for. */
  _contactWithType(type: ContactUsType): void {
    void this.shared.openRoute('/contact-us', { type }, { kind: 'page', path: `/contact-us?type=${type}` });
  }
}
