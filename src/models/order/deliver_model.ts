import { int, obj, opt, req, str, type JsonMap } from '../reader';

/** The vehicle of an order's courier. */
export class DeliverVehicleModel {
  readonly id: number;
  readonly name: string | null;
  readonly plate: string | null;
  readonly imageUrl: string | null;

  constructor(fields: { id: number; name: string | null; plate: string | null; imageUrl: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.plate = fields.plate;
    this.imageUrl = fields.imageUrl;
  }

  static fromJson(json: JsonMap): DeliverVehicleModel {
    return new DeliverVehicleModel({
      id: req(json, 'id', int),
      name: opt(json, 'name', str),
      plate: opt(json, 'plate', str),
      imageUrl: opt(json, 'image_url', str),
    });
  }
}

/** The courier of an order. */
export class DeliverModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly vehicle: DeliverVehicleModel | null;

  constructor(fields: { id: number; name: string; imageUrl: string | null; vehicle: DeliverVehicleModel | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.vehicle = fields.vehicle;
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
