/*
 * Renders one place suggestion as a button that turns into a full address when tapped. The first
 * tap asks the service for the details, keeps the address and passes it to onPick; later taps
 * reuse the kept address without a request. A failure is shown as an error message and leaves the
 * item ready for another try.
 */
import { mdiMapMarker } from '@mdi/js';
import { useRef, useState } from 'react';
import type { AddressModel } from '../../models/address_model';
import type { GooglePredictionModel } from '../../models/google_prediction_model';
import { GoogleService, GoogleServiceException } from '../../services/google_service';
import { useBuildContext } from '../../shared/build_context';
import { failureText, Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { Icon } from '../../widgets/ui/icon';
import { Spinner } from '../../widgets/ui/spinner';
import './google_prediction_item.css';

export interface GooglePredictionItemProps {
  prediction: GooglePredictionModel;
  onPick: (address: AddressModel) => void;
  /** The map web services; a new client per fetch in the app. */
  service?: () => Pick<GoogleService, 'getDetails'>;
}

/** A details failure reads as the failure itself ("Exception: Error getting details"). */
const detailsFailure = (error: unknown) => (error instanceof GoogleServiceException ? String(error) : failureText(error));

/** One place suggestion: a tap fetches its address once and hands it over. */
export function GooglePredictionItem({ prediction, onPick, service = () => new GoogleService() }: GooglePredictionItemProps) {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const fetched = useRef<AddressModel | null>(null);
  // A ref changes at once, while busy is only seen after the next render; two quick taps could
  // both get past a check on busy.
  const running = useRef(false);

  const tap = async () => {
    if (fetched.current) {
      onPick(fetched.current);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const address = await service().getDetails(prediction);
      // Stored on success only, so after a failure the next tap fetches again.
      fetched.current = address;
      onPick(address);
    } catch (error) {
      new Shared(context).showError(detailsFailure(error));
    } finally {
      // Released in finally, as a failed fetch would otherwise block the item for good.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <button type="button" className={busy ? 'prediction-item prediction-item--busy' : 'prediction-item'} aria-busy={busy || undefined} onClick={() => void tap()}>
      <Icon path={mdiMapMarker} size={22} color={busy ? Colors.grey500 : Colors.brandGreen} />
      <span className="prediction-item__text">{prediction.description}</span>
      {busy && <Spinner size={14} color={Colors.grey500} />}
    </button>
  );
}
