/*
 * Shows a card that, when tapped, opens the route for suggesting a doctor, handing over the
 * booking record. What the route returns decides what follows: a value closes the booking by going
 * back to the top, nothing leaves the customer where they were.
 */
import { useState, type ReactNode } from 'react';
import type { ScheduleModel } from '../../../models/schedule_model';
import { useBuildContext } from '../../../shared/build_context';
import { popToTop } from '../../../shared/navigation';
import { openRoute } from '../../../shared/screen_registry';
import { argbToCss, Colors, elevationShadow } from '../../../widgets/theme/tokens';
import './pick_doctor.css';

export const NO_SLOT_PICTURES = ['assets/images/banner/black_woman_thinking.png', 'assets/images/banner/woman_thinking.png'] as const;

/** Invites the customer to suggest a doctor when nobody was found; a sent invitation ends the booking. */
export function NoSlot({ schedule }: { schedule: ScheduleModel }): ReactNode {
  const context = useBuildContext();
  // Drawn in the state initialiser so that the picture stays the same across redraws. With two
  // pictures, a random 0.73 gives 1.46, rounded down to index 1.
  const [picture] = useState(() => NO_SLOT_PICTURES[Math.floor(Math.random() * NO_SLOT_PICTURES.length)]);
  const invite = async () => {
    const value = await openRoute(context, '/indication/doctor', { schedule });
    // Tests for undefined and null only, so a result such as `false` or 0 would also end the
    // booking.
    if (value !== undefined && value !== null) popToTop(context);
  };
  return (
    <button type="button" className="pick-doctor-noslot" style={{ background: argbToCss(Colors.white), boxShadow: elevationShadow(4) }} onClick={() => void invite()}>
      <img className="pick-doctor-noslot__picture" src={`${import.meta.env.BASE_URL}${picture}`} alt="" />
      <span className="pick-doctor-noslot__texts">
        <strong>Não achou quem você procura?</strong>
        <span>Indique o seu especialista preferido para o Varko.</span>
        <span className="pick-doctor-noslot__pill" style={{ background: argbToCss(Colors.consultGreen), color: argbToCss(Colors.white) }}>Convide seu especialista</span>
      </span>
    </button>
  );
}
