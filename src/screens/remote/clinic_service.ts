import { ApiService } from '../../services/api_services';

/** The clinic records on the application API. No clinic page reads one yet, so it asks nothing. */
export class ClinicService extends ApiService {}
