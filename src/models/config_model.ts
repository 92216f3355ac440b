import { settings } from '../config/env';
import { isIOS } from '../platform/device/device';
import { RecordReadError, bool, list, obj, opt, req, str, type JsonMap, type Kind } from '../bases/reader';

export enum MeetMode {
  none = 'none',
  all = 'all',
  onlyOnline = 'onlyOnline',
  onlyOffline = 'onlyOffline',
}

export enum DoctorappointmentMode {
  legacy = 'legacy',
  newMode = 'newMode',
}

/** A text that must be the wire value of one member of the enumeration (exact, case included). */
function wireValue<E extends string>(members: Record<string, E>): Kind<E> {
  const values = new Set<string>(Object.values(members));
  const label = [...values].map((value) => `"${value}"`).join(' ou ');
  return {
    label,
    read(value, path) {
      const text = str.read(value, path);
      if (!values.has(text)) throw new RecordReadError(path, `esperado ${label}, recebido "${text}"`);
      return text as E;
    },
  };
}

const meetModeKind = wireValue(MeetMode);
const appointmentModeKind = wireValue(DoctorappointmentMode);

export class MeetModel {
  constructor(
    readonly mode: MeetMode,
  ) {}

  static fromJson(json: JsonMap): MeetModel {
    const mode = req(json, 'mode', meetModeKind);
    // The meeting address is checked and not kept; missing, the built-in one stands.
    void (opt(json, 'meetUrl', str) ?? settings.meetingUrl);
    return new MeetModel(mode);
  }
}

export class DoctorappointmentConfigModel {
  constructor(
    readonly meet: MeetModel,
  ) {}

  static fromJson(json: JsonMap): DoctorappointmentConfigModel {
    const meet = req(json, 'meet', obj(MeetModel.fromJson));
    // The appointment mode is checked and not kept.
    req(json, 'mode', appointmentModeKind);
    return new DoctorappointmentConfigModel(meet);
  }
}

/** The sign-in switches of one platform: checked when read, nothing kept. */
export class LoginModel {
  static fromJson(json: JsonMap): LoginModel {
    req(json, 'apple', bool);
    req(json, 'google', bool);
    return new LoginModel();
  }
}

export class ConfigDeviceModel {
  constructor(
    /** The app versions that may still be used on this platform. */
    readonly allowedVersions: string[],
  ) {}

  static fromJson(json: JsonMap): ConfigDeviceModel {
    const allowedVersions = req(json, 'allowedVersions', list(str));
    req(json, 'login', obj(LoginModel.fromJson));
    return new ConfigDeviceModel(allowedVersions);
  }

  /** An unknown installed version ("") is always allowed; otherwise it must be listed exactly. */
  isAllowedVersion(installedVersion: string): boolean {
    return installedVersion === '' || this.allowedVersions.includes(installedVersion);
  }
}

export class DeviceHubModel {
  constructor(
    readonly android: ConfigDeviceModel,
    readonly iOS: ConfigDeviceModel,
  ) {}

  static fromJson(json: JsonMap): DeviceHubModel {
    const android = req(json, 'android', obj(ConfigDeviceModel.fromJson));
    const iOS = req(json, 'iOS', obj(ConfigDeviceModel.fromJson));
    return new DeviceHubModel(android, iOS);
  }
}

/** The live configuration of the app (document "varko" of the collection "config"). */
export class ConfigModel {
  constructor(
    readonly appointment: DoctorappointmentConfigModel,
    readonly deviceHub: DeviceHubModel,
  ) {}

  static fromJson(json: JsonMap): ConfigModel {
    const appointment = req(json, 'appointment', obj(DoctorappointmentConfigModel.fromJson));
    const deviceHub = req(json, 'device', obj(DeviceHubModel.fromJson));
    return new ConfigModel(appointment, deviceHub);
  }

  /** The part of the platform the app runs on. */
  get device(): ConfigDeviceModel {
    return isIOS ? this.deviceHub.iOS : this.deviceHub.android;
  }
}
