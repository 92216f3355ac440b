import { Colors, type Argb } from '../widgets/theme/tokens';

/** What the cart's confirm button does when tapped. */
export enum ButtonMode {
  disabled = 'disabled',
  mustLogin = 'mustLogin',
  mustPickOtherAddress = 'mustPickOtherAddress',
  enabled = 'enabled',
}

/** The cart's confirm button: its mode and label, and the colour that goes with the mode. */
export class ButtonContinue {
  constructor(
    readonly mode: ButtonMode,
    readonly label: string,
  ) {}

  /** The drugstore blue; darker when the customer must choose another address. */
  get color(): Argb {
    return this.mode === ButtonMode.mustPickOtherAddress ? Colors.infoBlueDark : Colors.infoBlue;
  }
}

/** The kinds of the home tiles, in the order they are shown. */
export enum ButtonType {
  consult = 'consult',
  exam = 'exam',
  drugstore = 'drugstore',
}
