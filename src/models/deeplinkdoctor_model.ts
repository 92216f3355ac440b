import { ClinicModel } from './clinic_model';
import { DoctorModel } from './doctor_model';
import { list, obj, req, type JsonMap } from '../bases/reader';
import { SpecialtyModel } from './specialty_model';

/** The public profile of a doctor at one clinic, opened by a doctor link. */
export class DeepLinkDoctorModel {
  constructor(
    readonly doctor: DoctorModel,
    readonly specialties: SpecialtyModel[],
    readonly clinic: ClinicModel,
  ) {}

  static fromJson(json: JsonMap): DeepLinkDoctorModel {
    return new DeepLinkDoctorModel(
      DoctorModel.fromJson(json),
      req(json, 'specialties', list(obj(SpecialtyModel.fromJson))),
      req(json, 'clinic', obj(ClinicModel.fromJson)),
    );
  }
}
