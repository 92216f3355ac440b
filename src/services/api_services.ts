import { settings } from '../config/env';
import { BaseApiService } from './base_api_service';

/** The application API: the backend host with "/application". */
export class ApiService extends BaseApiService {
  constructor() {
    super(`${settings.backendHost.replace(/\/+$/, '')}/application`);
  }
}

/** The backend host itself (the public doctor profile). */
export class ApiRootService extends BaseApiService {
  constructor() {
    super(settings.backendHost.replace(/\/+$/, ''));
  }
}

/** The micro-service host (home shelves, banners, cart prices). */
export class MsService extends BaseApiService {
  constructor() {
    super(settings.msHost.replace(/\/+$/, ''));
  }
}
