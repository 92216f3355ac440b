import type { ReactNode } from 'react';
import type { ClinicModel } from '../../models/clinic_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import { Colors, type Argb } from '../theme/tokens';
import { useKitState } from '../kit_state';
import { Avatar } from '../ui/avatar';
import { Label } from '../ui/label';
import './care.css';

export interface ClinicViewProps {
  clinic: ClinicModel;
  showLogo?: boolean;
  /** Greyed out: a cancelled appointment's clinic. */
  disabled?: boolean;
  nameColor?: Argb;
  heading?: ReactNode;
}

/** The clinic's first line: its name, then " • " and the distance when the customer's coordinate is known. */
export function clinicNameLine(clinic: ClinicModel, coordinate: CoordinateModel | null): { name: string; distance: string | null } {
  const distance = coordinate === null ? null : (clinic.coordinate?.distanceFrom(coordinate) ?? null);
  return { name: clinic.name, distance };
}

/** The clinic's street on one line and neighbourhood • city • state on the next (each empty when absent). */
export function clinicAddressLines(clinic: ClinicModel): [string, string] {
  return [clinic.address ?? '', [clinic.neighborhood, clinic.city, clinic.state].map((part) => part ?? '').join(' • ')];
}

/** A clinic with its distance from the customer and its address. */
export function ClinicView({ clinic, showLogo = false, disabled = false, nameColor = Colors.text, heading }: ClinicViewProps): ReactNode {
  const { coordinate } = useKitState();
  const line = clinicNameLine(clinic, coordinate);
  const [street, place] = clinicAddressLines(clinic);
  const other = disabled ? Colors.grey600 : Colors.text;
  return (
    <div className="care-clinic">
      {showLogo && clinic.logoUrl && (
        <span className="care-clinic__logo">
          <Avatar imageUrl={clinic.logoUrl} size={60} alt={clinic.name} />
        </span>
      )}
      <div className="care-clinic__texts">
        {heading}
        <p className="care-clinic__name">
          <Label text={line.name} fontSize={15} fontWeight={700} color={disabled ? Colors.grey900 : nameColor} />
          {line.distance !== null && <Label text={` • ${line.distance}`} fontSize={14} color={other} />}
        </p>
        <Label as="p" text={street} fontSize={13} color={other} />
        <Label as="p" text={place} fontSize={13} color={other} />
      </div>
    </div>
  );
}
