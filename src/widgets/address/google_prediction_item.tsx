import { useRef, useState, type ReactNode } from 'react';
import { mdiMapMarker } from '@mdi/js';
import type { AddressModel } from '../../models/address_model';
import type { GooglePredictionModel } from '../../models/google_prediction_model';
import { describeFailure } from '../../services/failure_text';
import type { GoogleService } from '../../services/google_service';
import { useBuildContext } from '../../shared/build_context';
import { showMessage } from '../../shared/message';
import { argbToCss, Colors } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import './address.css';

export interface GooglePredictionItemProps {
  prediction: GooglePredictionModel;
  service: Pick<GoogleService, 'getDetails'>;
  onAddress: (address: AddressModel) => void;
}

/**
 * One suggestion of an address search. A tap fetches the place's address once and hands it over;
 * taps while the fetch runs are ignored, so the address is handed over once; a failure shows its
 * bar and the next tap asks again.
 */
export function GooglePredictionItem({ prediction, service, onAddress }: GooglePredictionItemProps): ReactNode {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const address = useRef<AddressModel | null>(null);
  const running = useRef(false);
  const tap = async () => {
    if (address.current !== null) return onAddress(address.current);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      address.current = await service.getDetails(prediction);
      onAddress(address.current);
    } catch (error) {
      showMessage(context, describeFailure(error), 'danger');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const colour = argbToCss(busy ? Colors.grey500 : Colors.text);
  return (
    <button type="button" className="address-prediction" aria-busy={busy} onClick={() => void tap()}>
      <Icon path={mdiMapMarker} size={22} color={colour} />
      <span className="address-prediction__text" style={{ color: colour, fontStyle: busy ? 'italic' : 'normal' }}>
        {prediction.description}
      </span>
      {busy && <Spinner size={14} color={Colors.grey500} />}
    </button>
  );
}
