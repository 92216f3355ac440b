// Small record factories for the booking step tests: each builds a record from its JSON form, so
// the tests read the records the way the app reads the backend's answers.
import { AddressModel } from '../../models/address_model';
import { BundleEntityModel } from '../../models/bundle_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { DeepLinkDoctorModel } from '../../models/deeplinkdoctor_model';
import { DependentModel } from '../../models/dependent_model';
import { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { ExamModel } from '../../models/exam_model';
import { CustomerInsuranceModel } from '../../models/insurance_model';
import { CustomerPartnerModel } from '../../models/partner_model';
import type { JsonMap } from '../../bases/reader';
import { SlotModel } from '../../models/slot_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { UserModel } from '../../models/user_model';

/**
 * The same point as the default coordinate in `clinicJson`, so a clinic built without `lat` and
 * `lng` lies at distance zero from here.
 */
export const here = new CoordinateModel(-22.97, -43.19);
/**
 * Id and name match the specialty of item 32 in `bundle`, and `deepLinkDoctor` carries this very
 * record.
 */
export const cardiology = new SpecialtyModel({ id: 4, name: 'Cardiologia' });
/**
 * The same id, name and instructions as item 31 in `bundle`, so code that matches exams by id
 * finds this one there.
 */
export const glucose = ExamModel.fromJson({ id: 3, name: 'Glicemia de jejum', tussCode: '40302040', instructions: 'Jejum de 8 horas' });

export const user = UserModel.fromJson({
  id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 't', phone: '(11) 98765-4321', birthDate: '1990-05-12', gender: 'F',
});

export const dependant = (id: number, birthDate: string, gender = 'M') =>
  DependentModel.fromJson({ id, name: `Dependente ${id}`, email: `dep${id}@exemplo.com`, birthDate, gender, phone: '(11) 91234-0000' });

/**
 * Only the card's id and its type's id vary; the insurer stays id 4, so two cards with different
 * `typeId` are two plans of one insurer.
 */
export const card = (id = 101, typeId = 41) =>
  CustomerInsuranceModel.fromJson({
    id, cardNumber: '0042', isCurrent: true, insurance: { id: 4, name: 'Saúde Integral' }, insurancetype: { id: typeId, name: 'Enfermaria' },
  });

/**
 * `cpf` has no default: each test says whether the plan carries one, null meaning it does not.
 */
export const partnerPlan = (cpf: string | null) =>
  CustomerPartnerModel.fromJson({ id: 201, partner: { id: 7, name: 'Clube Bem-Estar' }, cpf });

/**
 * For `doctorId`, null and left out differ: null builds an appointment without a doctor, left out
 * gives doctor 21. `exam: true` attaches the id and name of `glucose`, without its instructions.
 */
export function appointment(fields: { id?: number; clinicId?: number; doctorId?: number | null; dependent?: DependentModel | null; exam?: boolean } = {}) {
  // Resolved once because it fills both the top-level `clinicId` and the nested clinic, which must
  // agree: 5 gives clinic 5, "Clínica 5".
  const clinicId = fields.clinicId ?? 3;
  return DoctorappointmentModel.fromJson({
    id: fields.id ?? 42, clinicId, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: true,
    date: '2024-02-20 13:00:00', appointmentCode: 'A1', appointmentCreatedAt: '2024-02-01 10:00:00', paymentType: 'pix', price: 150,
    clinic: { id: clinicId, name: `Clínica ${clinicId}` },
    doctor: fields.doctorId === null ? null : { id: fields.doctorId ?? 21, name: 'Dr. Paulo Mendes' },
    dependent: fields.dependent?.toJson() ?? null,
    exam: fields.exam ? { id: glucose.id, name: glucose.name } : null,
  });
}

export const deepLinkDoctor = () =>
  DeepLinkDoctorModel.fromJson({ id: 8, name: 'Dra. Carla Souza', specialties: [cardiology.toJson()], clinic: { id: 6, name: 'Clínica Botafogo' } });

/**
 * Three items in a fixed order, exam, specialty, exam, so tests can meet both kinds. Only item 32
 * has a non-zero `spamDays`, and only item 31 has instructions.
 */
export function bundle(clinicIds: number[]) {
  return BundleEntityModel.fromJson({
    id: 9, clinicIds, entity: { id: 1, name: 'Clínica Vida' }, totalPrice: 30000,
    bundleitemEntities: [
      { id: 31, spamDays: 0, bundleitem: { exam: { id: 3, name: 'Glicemia de jejum', instructions: 'Jejum de 8 horas' } } },
      { id: 32, spamDays: 7, bundleitem: { specialty: { id: 4, name: 'Cardiologia' } } },
      { id: 33, spamDays: 0, bundleitem: { exam: { id: 5, name: 'Eletrocardiograma' } } },
    ],
  });
}

export interface ClinicFixture {
  id: number;
  name?: string;
  city?: string;
  neighborhood?: string;
  address?: string;
  /**
   * Null is kept and gives a clinic without this coordinate; left out, it becomes the default.
   * That is why `clinicJson` compares with undefined instead of using `??`.
   */
  lat?: number | null;
  lng?: number | null;
}

export function clinicJson(clinic: ClinicFixture): JsonMap {
  return {
    id: clinic.id, name: clinic.name ?? `Clínica ${clinic.id}`, address: clinic.address ?? 'Rua A', neighborhood: clinic.neighborhood ?? 'Centro',
    city: clinic.city ?? 'Rio de Janeiro', lat: clinic.lat === undefined ? -22.97 : clinic.lat, lng: clinic.lng === undefined ? -43.19 : clinic.lng,
  };
}

export interface SlotFixture {
  id: number;
  clinic?: ClinicFixture;
  price?: number;
  /**
   * Falls back to `price` and then to 150, so a slot given only `price: 200` has no discount: both
   * prices are 200.
   */
  priceWithDiscount?: number;
  date?: string;
  times?: string[];
  /**
   * Left out, it becomes a single day made of `date` and `times`; given, it replaces that day but
   * leaves the top-level `date` and `times` as they are.
   */
  dates?: Array<{ date: string; times: string[] }>;
  /**
   * Null builds a slot without a doctor; left out, the doctor is named after the slot's id.
   */
  doctor?: string | null;
  exam?: JsonMap | null;
  plugin?: JsonMap | null;
}

/**
 * Related ids derive from the slot's id so that they differ from each other: slot 2 has
 * clinicDoctorId 20 and doctor 102. The clinic does not follow it: slots without a `clinic` share
 * clinic 1.
 */
export function slot(fields: SlotFixture): SlotModel {
  const date = fields.date ?? '2024-03-11';
  const times = fields.times ?? ['812,0800,0830'];
  return SlotModel.fromJson({
    id: fields.id, clinicDoctorId: fields.id * 10, refId: fields.id, fullPrice: 300, price: fields.price ?? 150,
    priceWithDiscount: fields.priceWithDiscount ?? fields.price ?? 150, date, times,
    clinic: clinicJson(fields.clinic ?? { id: 1 }), dates: fields.dates ?? [{ date, times }],
    doctor: fields.doctor === null ? null : { id: fields.id + 100, name: fields.doctor ?? `Dra. Médica ${fields.id}` },
    exam: fields.exam ?? null, plugin: fields.plugin ?? null,
  });
}

/**
 * Only the coordinate varies; the written address stays the same one whatever the point, so tests
 * should not expect the two to agree.
 */
export const place = (latitude: number, longitude: number) =>
  AddressModel.fromJson({
    id: 0, name: '', address: 'Avenida Paulista', addressNumber: '1000', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'SP',
    country: 'Brasil', zipCode: '01310-100', type: 'none', current: false, reference: '', complement: '', neighborhoodCity: 'Bela Vista, São Paulo',
    coordinate: { latitude, longitude },
  });
