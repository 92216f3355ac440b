import { AbstractNotifier } from '../../bases/abstract_notifier';
import { AddressModel } from '../../models/address_model';
import { CoordinateModel } from '../../models/coordinate_model';
import type { MapCamera, MapMarker, MapPoint, MapViewController } from '../../platform/map_view/map_view_adapter';
import { ApiException } from '../../services/api_exception';
import { GoogleService } from '../../services/google_service';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { AddressListService } from '../__views/address_list_service';

export const MAP_ZOOM = 19;

/** The requests of the form; `AddressListService` in the app. */
export interface AddressSaving {
  store(address: AddressModel): Promise<AddressModel>;
  update(address: AddressModel): Promise<unknown>;
}

export interface AddressFormDeps {
  /** Whether a customer is signed in: a guest's address is only handed back. */
  readonly isSignedIn: () => boolean;
  readonly service: AddressSaving;
  readonly google: () => Pick<GoogleService, 'getPredictions' | 'getDetails'>;
}

export function defaultAddressFormDeps(shared: Shared): AddressFormDeps {
  return { isSignedIn: () => shared.store.user !== null, service: new AddressListService(), google: () => new GoogleService() };
}

/** A required field: a blank counts as filled, only an empty text fails. */
export const requiredField = (text: string): string | null => (text === '' ? 'Campo obrigatório' : null);
/** The state, as its two-letter code. */
export const stateField = (text: string): string | null => (text.length === 2 ? null : 'Campo obrigatório com duas letras');

const cameraAt = (target: MapPoint): MapCamera => ({ target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });
const markerAt = (position: MapPoint): MapMarker => ({ id: 'place', position, draggable: true });

/** The address form's state: its fields, the map's marker, the search of the typed address, saving. */
export class AddressFormProvider extends AbstractNotifier {
  readonly street: TextController;
  readonly number: TextController;
  readonly complement: TextController;
  readonly neighborhood: TextController;
  readonly city: TextController;
  readonly state: TextController;
  readonly reference: TextController;
  coordinate: CoordinateModel;
  readonly isInitialValid: boolean;
  cameraPosition: MapCamera;
  positionMarker: MapMarker;
  isSearching = false;
  isSaving = false;
  private readonly deps: AddressFormDeps;
  private resolveMap: (controller: MapViewController) => void = () => {};
  private readonly mapController: Promise<MapViewController>;

  constructor(
    readonly shared: Shared,
    readonly opened: AddressModel,
    deps: Partial<AddressFormDeps> = {},
  ) {
    super();
    this.deps = { ...defaultAddressFormDeps(shared), ...deps };
    this.street = new TextController(opened.address);
    this.number = new TextController(opened.addressNumber);
    this.complement = new TextController(opened.addressComplement ?? '');
    this.neighborhood = new TextController(opened.neighborhood);
    this.city = new TextController(opened.city);
    this.state = new TextController(opened.state);
    this.reference = new TextController(opened.reference);
    this.coordinate = opened.coordinate;
    this.isInitialValid = [opened.address, opened.addressNumber, opened.neighborhood, opened.city, opened.state].every((t) => t !== '');
    this.cameraPosition = cameraAt(opened.coordinate);
    this.positionMarker = markerAt(opened.coordinate);
    this.mapController = new Promise((resolve) => (this.resolveMap = resolve));
  }

  /**
   * The address as the form holds it. A saved address (id above 0) keeps its name, type and postal
   * code; a new place is saved with none of them ("", "none", "").
   */
  get addressForm(): AddressModel {
    const saved = this.opened.id > 0;
    return new AddressModel({
      id: this.opened.id,
      name: saved ? this.opened.name : '',
      type: saved ? this.opened.type : 'none',
      zipCode: saved ? this.opened.zipCode : '',
      current: false,
      address: this.street.text,
      addressNumber: this.number.text,
      addressComplement: this.complement.text,
      neighborhood: this.neighborhood.text,
      city: this.city.text,
      state: this.state.text,
      reference: this.reference.text,
      country: this.opened.country,
      neighborhoodCity: this.opened.neighborhoodCity,
      coordinate: this.coordinate,
    });
  }

  completeMap(controller: MapViewController): void {
    this.resolveMap(controller);
  }

  /** The marker was dropped: its place is the address's coordinate. */
  defineNewCoordinate(position: MapPoint): Promise<void> {
    this.coordinate = new CoordinateModel(position.latitude, position.longitude);
    return this.moveCamera(this.coordinate);
  }

  /** Waits for the map, then centres it and the marker on the point; the form is not redrawn. */
  async moveCamera(target: MapPoint): Promise<void> {
    const controller = await this.mapController;
    this.cameraPosition = cameraAt(target);
    await controller.moveCamera(this.cameraPosition, { animate: true });
    this.positionMarker = markerAt(this.cameraPosition.target);
    await controller.setMarker(this.positionMarker);
  }

  /** Places the marker where the typed address is found; the texts stay as typed. */
  async searchWithAddress(): Promise<void> {
    this.shared.dismissKeyboard();
    this.isSearching = true;
    this.notifyListeners();
    try {
      const google = this.deps.google();
      const predictions = await google.getPredictions(this.addressForm.googleSearchAddress);
      if (predictions.length === 0) throw new Error('Nenhum endereço encontrado');
      const found = await google.getDetails(predictions[0]);
      this.coordinate = found.coordinate;
      void this.moveCamera(found.coordinate);
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.isSearching = false;
    this.notifyListeners();
  }

  /** A guest's address is handed back; a customer's is saved (changed when it has an id) first. */
  async handleSave(): Promise<void> {
    const form = this.addressForm;
    if (!this.deps.isSignedIn()) {
      this.shared.goBackWithData(form);
      return;
    }
    this.isSaving = true;
    this.notifyListeners();
    let result: AddressModel;
    try {
      if (this.opened.id > 0) {
        await this.deps.service.update(form);
        result = form;
      } else {
        result = await this.deps.service.store(form);
      }
    } catch (error) {
      this.isSaving = false;
      this.notifyListeners();
      if (error instanceof ApiException) {
        this.shared.showError(failureText(error));
        return;
      }
      throw error;
    }
    this.shared.goBackWithData(result);
    this.isSaving = false;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }
}
