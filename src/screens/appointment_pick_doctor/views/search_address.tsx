import { useState, type ReactNode } from 'react';
import { useAnswer } from '../../../bases/answer';
import type { AddressModel } from '../../../models/address_model';
import type { CoordinateModel } from '../../../models/coordinate_model';
import type { GooglePredictionModel } from '../../../models/google_prediction_model';
import type { GoogleService } from '../../../services/google_service';
import { GooglePredictionItem } from '../../__views/google_prediction_item';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Label } from '../../../widgets/ui/label';
import { SearchInput } from '../../../widgets/ui/search_input';
import { Spinner } from '../../../widgets/ui/spinner';
import './pick_doctor.css';

/** The place tray: an address search whose box always shows the answer to the latest text. */
export function SearchAddress({
  service, coordinate, onAddress,
}: { service: Pick<GoogleService, 'getPredictions' | 'getDetails'>; coordinate: CoordinateModel | null; onAddress: (address: AddressModel) => void }): ReactNode {
  // Each handed-over text is one question; only the answer to the latest one is shown.
  const [{ text, asked }, setQuestion] = useState({ text: '', asked: 0 });
  const blank = text.trim() === '';
  // A failed search reads as no address found; a blank text asks nothing.
  const found = useAnswer(
    () => (blank ? Promise.resolve([]) : service.getPredictions(text, { coordinate }).catch((): GooglePredictionModel[] => [])),
    [text, blank, service, coordinate],
    // The same text handed over again is a new question.
    { alsoOn: [asked] },
  ).answer;
  const answer = found.state === 'done' ? found.value : null;
  let box: ReactNode;
  if (blank) box = <Label as="p" text="Informe um endereço" fontSize={14} color={Colors.text} />;
  else if (answer === null)
    box = (
      <p className="pick-doctor-address__wait">
        <Spinner size={16} />
        <Label text="Buscando endereços..." fontSize={14} color={Colors.text} />
      </p>
    );
  else if (answer.length === 0) box = <Label as="p" text="Nenhum endereço encontrado" fontSize={14} color={Colors.text} />;
  else
    box = (
      <ul className="pick-doctor-address__list">
        {answer.map((prediction, i) => (
          <li key={prediction.placeId} style={i > 0 ? { borderTop: `1px solid ${argbToCss(Colors.cardBorder)}` } : undefined}>
            <GooglePredictionItem prediction={prediction} service={() => service} onPick={onAddress} />
          </li>
        ))}
      </ul>
    );
  return (
    <div className="pick-doctor-address">
      <SearchInput hint="Digite o endereço" debounceMs={400} onSearch={(typed) => setQuestion((last) => ({ text: typed, asked: last.asked + 1 }))} />
      <div className="pick-doctor-address__box">{box}</div>
    </div>
  );
}
