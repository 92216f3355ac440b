import { useEffect, useState } from 'react';
import type { PixModel } from '../../models/paymentmethod_model';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { clipboardAdapter } from '../../platform/clipboard/current_clipboard';
import { assetUrl } from '../ui/asset_url';
import { PixCodeService } from './pix_code_service';
import { readableOn } from '../theme/readable_color';
import { argbToCss, Colors } from '../theme/tokens';
import './pix_code.css';

const RETRY_MS = 30_000;

export interface PixCodeProps {
  orderId: number;
  /** A picture of 80 centred over the text; else a row with a picture of 20. */
  large: boolean;
  /** PIX data at hand: nothing is fetched. */
  pix?: PixModel | null;
  note?: string | null;
  service?: Pick<PixCodeService, 'getPix'>;
}

/** What a refused clipboard tells the customer, who can still select the code shown. */
export const PIX_COPY_REFUSED = 'Não foi possível copiar o código PIX. Selecione o código e copie-o manualmente.';

/**
 * The copy-and-paste code of an order still to be paid. Without the data at hand it asks the
 * backend, and again every 30 seconds after a failure, for as long as it is shown.
 */
export function PixCode({ orderId, large, pix = null, note = null, service }: PixCodeProps) {
  const context = useBuildContext();
  const [shared] = useState(() => new Shared(context));
  const [pixService] = useState(() => service ?? new PixCodeService());
  // What the newest sequence delivered; an older code stays until then. Data the caller hands
  // over is delivered at once, while drawing.
  const [shown, setShown] = useState<PixModel | null>(pix);
  const [given, setGiven] = useState<PixModel | null>(pix);
  if (pix !== given) {
    setGiven(pix);
    if (pix !== null) setShown(pix);
  }

  useEffect(() => {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async () => {
      if (ended) return;
      try {
        const fetched = await pixService.getPix(orderId);
        if (!ended) setShown(fetched);
      } catch {
        if (!ended) timer = setTimeout(() => void attempt(), RETRY_MS);
      }
    };
    if (pix === null) void attempt();
    return () => {
      // A request under way completes and its result is dropped.
      ended = true;
      clearTimeout(timer);
    };
  }, [orderId, pix, pixService]);

  const code = shown?.qrcodeText ?? null;

  const copy = async () => {
    if (code === null) return;
    try {
      await clipboardAdapter().writeText(code);
      shared.showSuccess('Código PIX copiado com sucesso!');
    } catch {
      // The platform's refusal (a permission, an unfocused page) means nothing to the customer.
      shared.showError(PIX_COPY_REFUSED);
    }
  };

  const picture = large ? 80 : 20;
  return (
    <div className={large ? 'kit-pix kit-pix--large' : 'kit-pix'}>
      <div className="kit-pix__heading">
        <img src={assetUrl('assets/images/ic_pix.png')} alt="" width={picture} height={picture} />
        <span className="kit-pix__waiting">Aguardando o pagamento</span>
      </div>
      <button type="button" className="kit-pix__box" disabled={code === null} aria-label={code === null ? 'Copiar: obtendo o código PIX' : 'Copiar código PIX'} onClick={() => void copy()}>
        <span className={code === null ? 'kit-pix__code kit-pix__code--pending' : 'kit-pix__code'}>{code ?? 'Obtendo o Código PIX...'}</span>
        <span className={code === null ? 'kit-pix__copy' : 'kit-pix__copy kit-pix__copy--active'}>Copiar</span>
      </button>
      <p className="kit-pix__notice">A identificação do pagamento ocorrerá em até 3 minutos.</p>
      {note && <p className="kit-pix__note" style={{ color: argbToCss(readableOn(Colors.deepOrange800)) }}>{note}</p>}
    </div>
  );
}
