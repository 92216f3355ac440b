import type { PaymentmethodModel } from '../../models/paymentmethod_model';
import { argbToCss, type Argb } from '../theme/tokens';
import { assetUrl } from '../ui/asset_url';

/**
 * The picture of a method, 30 wide: PIX and the app's own entries (ids below 1) take the theme's
 * colour over the picture's shape; a saved card shows its brand's picture as it is.
 */
export function PaymentmethodImage({ paymentmethod, color, width = 30 }: { paymentmethod: PaymentmethodModel; color: Argb; width?: number }) {
  const url = assetUrl(paymentmethod.image);
  if (paymentmethod.isPix || paymentmethod.id < 1) {
    const mask = `url("${url}") center / contain no-repeat`;
    return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width, height: width, background: argbToCss(color), mask, WebkitMask: mask }} />;
  }
  return <img src={url} alt="" width={width} style={{ flex: 'none', width, height: 'auto' }} />;
}
