import { createContext, useContext } from 'react';
import type { AppointmentPickDoctorProvider } from './appointment_pick_doctor_provider';

/** The slot list's state object, for the cards and the breadcrumb drawn under its screen. */
export const PickDoctorContext = createContext<AppointmentPickDoctorProvider | null>(null);

export function usePickDoctor(): AppointmentPickDoctorProvider {
  const provider = useContext(PickDoctorContext);
  if (provider === null) throw new Error('AppointmentPickDoctorProvider não está disponível');
  return provider;
}
