// The customer's conversations with the staff about prescriptions, and the backend's date texts.

export interface SeedSuggestion {
  id: number;
  name: string;
  type: string;
  tussCode?: string | null;
  instructions?: string | null;
}

export interface SeedPrescriptionMessage {
  id: number;
  date: string;
  message: string | null;
  imageUrl: string | null;
  /** The customer's id for the customer's messages, 0 for the staff's. */
  customerId: number;
  data: SeedSuggestion | null;
}

export interface SeedPrescription {
  id: number;
  customerId: number;
  date: string;
  status: 'opened' | 'answered';
  messages: SeedPrescriptionMessage[];
}

/** Prescription 41, already answered by the staff with an exam to book. */
export function seedPrescriptions(customerId: number): SeedPrescription[] {
  return [
    {
      id: 41,
      customerId,
      date: '2026-12-20 17:30:00',
      status: 'answered',
      messages: [
        { id: 4101, date: '2026-12-20 17:30:00', message: null, imageUrl: '/uploads/drugstore/store-12.png', customerId, data: null },
        {
          id: 4102,
          date: '2026-12-20 18:05:00',
          message: 'Sua receita pede um hemograma completo.',
          imageUrl: null,
          customerId: 0,
          data: { id: 7, name: 'Hemograma completo', type: 'scheduleExam', tussCode: '40304361', instructions: 'Jejum de 4 horas.' },
        },
      ],
    },
  ];
}
