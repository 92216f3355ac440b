/*
 * Reads an order's courier, with the vehicle nested in it, from JSON; neither record is written
 * back. The vehicle goes through its own fromJson, so a vehicle that lacks an id makes the courier
 * unreadable too, while a courier without a vehicle is accepted and holds null.
 */
import { int, obj, opt, req, str, type JsonMap } from '../../bases/reader';
import { assignFields } from '../record';

export interface DeliverVehicleFields {
  readonly id: number;
  readonly name: string | null;
  readonly plate: string | null;
  readonly imageUrl: string | null;
}

/** The vehicle of an order's courier. */
export interface DeliverVehicleModel extends DeliverVehicleFields {}
export class DeliverVehicleModel {
  constructor(fields: DeliverVehicleFields) {
    assignFields(this, fields);
  }

  /**
   * Only the id is required, so name and plate need a null check before display. The picture key
   * is "image_url" in snake case, unlike the field.
   */
  static fromJson(json: JsonMap): DeliverVehicleModel {
    return new DeliverVehicleModel({
      id: req(json, 'id', int),
      name: opt(json, 'name', str),
      plate: opt(json, 'plate', str),
      imageUrl: opt(json, 'image_url', str),
    });
  }
}

export interface DeliverFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly vehicle: DeliverVehicleModel | null;
}

/** The courier of an order. */
export interface DeliverModel extends DeliverFields {}
export class DeliverModel {
  constructor(fields: DeliverFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): DeliverModel {
    return new DeliverModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      imageUrl: opt(json, 'image_url', str),
      vehicle: opt(json, 'vehicle', obj(DeliverVehicleModel.fromJson)),
    });
  }
}
