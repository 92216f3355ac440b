import { DoctorappointmentModel } from '../../models/doctorappointment_model';

// Test fixtures of the care views. The backend writes its date-times three hours ahead of the
// device: with the clock at NOW, "2025-03-11 17:00:00" is tomorrow at 14:00 here.
export const NOW = new Date(2025, 2, 10, 12, 0, 0);
export const TOMORROW_AT_14 = '2025-03-11 17:00:00';
export const LAST_WEEK = '2025-03-03 12:00:00';

export const examJson = { id: 40, name: 'Hemograma completo', tussCode: '40304361', instructions: 'Jejum de 8 horas.' };
export const doctorJson = { id: 7, name: 'Dra. Helena Prado', imageUrl: null };

export function appointmentJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: false,
    date: TOMORROW_AT_14, appointmentCode: 'A1B2', appointmentCreatedAt: '2025-03-01 10:00:00',
    paymentType: 'pix', price: 150, total: 15000, specialty: 'Cardiologia', doctor: doctorJson,
    clinic: { id: 5, name: 'Clínica Vida', address: 'Rua das Laranjeiras, 120', neighborhood: 'Laranjeiras', city: 'Rio de Janeiro', state: 'RJ', lat: -22.93, lng: -43.18 },
    ...extra,
  };
}

export const appointment = (extra: Record<string, unknown> = {}) => DoctorappointmentModel.fromJson(appointmentJson(extra));

/** The kinds of appointment the cards tell apart. */
export const kinds = {
  cancelled: { canceledAt: '2025-03-05 10:00:00' },
  paymentDue: { orderId: 99, isPaid: false },
  future: { isPaid: true },
  past: { date: LAST_WEEK, isPaid: true },
} as const;
