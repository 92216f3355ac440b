import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { defaultCoordinate } from '../../config/app';
import { sqlDate } from '../../extensions/date';
import type { AddressModel } from '../../models/address_model';
import { CoordinateModel } from '../../models/coordinate_model';
import type { ScheduleModel } from '../../models/schedule_model';
import { SlotDateModel, type SlotModel, type SlotTimeModel } from '../../models/slot_model';
import { failureText, type Shared } from '../../shared/shared';
import { pageFor } from '../../shared/screen_registry';
import { AppointmentPickDoctorService } from './appointment_pick_doctor_service';
import { FilterType, filterSlots } from './slot_filter';
import { SlotRequestFailure, type ResultSlotStream } from './slot_search';

/** The pages this step opens, each with the record it hands on. */
export interface PickDoctorPages {
  /** The slot list of the package's next procedure. */
  pickDoctor(schedule: ScheduleModel): ReactNode;
  /** The booking summary. */
  resume(schedule: ScheduleModel): ReactNode;
  /** The time picker in its booking form. */
  pickTime(schedule: ScheduleModel): ReactNode;
}

// The screens by route, each in its own chunk.
const routePages: PickDoctorPages = {
  pickDoctor: (schedule) => pageFor('/appointment/pick-doctor', { schedule }),
  resume: (schedule) => pageFor('/appointment/resume', { schedule }),
  pickTime: (schedule) => pageFor('/appointment/pick-time', { schedule }),
};

/** The trays of the place and day filters; each resolves with the pick, or null when closed without one. */
export interface PickDoctorTrays {
  /** The filter tray, opened on the current filter. */
  pickFilter(current: FilterType): Promise<FilterType | null>;
  pickAddress(): Promise<AddressModel | null>;
  /** `days`: every day, "yyyy-MM-dd", on which a slot found so far is free. */
  pickDay(days: string[]): Promise<Date | null>;
}

const noTrays: PickDoctorTrays = {
  pickFilter: () => Promise.resolve(null),
  pickAddress: () => Promise.resolve(null),
  pickDay: () => Promise.resolve(null),
};

export interface PickDoctorDeps {
  service: Pick<AppointmentPickDoctorService, 'requestSlots'>;
  pages: PickDoctorPages;
  trays: PickDoctorTrays;
}

/** The screens by route and trays that resolve with no pick; the screen gives its bottom sheets. */
export function defaultPickDoctorDeps(): PickDoctorDeps {
  return { service: new AppointmentPickDoctorService(), pages: routePages, trays: noTrays };
}

/**
 * The least time between two drawings of the list while clinics still answer, once it shows cards.
 * The cards on screen are the first clinics' and stay: a later drawing only lengthens the list
 * below, and each one holds back the next clinic's request by about as long as an answer takes.
 */
export const LOADING_DRAW_MS = 250;

/**
 * While clinics still answer, the list is lengthened only when fewer cards than these lie below the
 * last one on screen: the cards later answers add beyond them would not be drawn, and lengthening
 * the list (and drawing the cards it brings near the screen) holds back the clinics still to be
 * asked. A scroll towards the end lengthens it on the next frame.
 */
export const LOADING_AHEAD_ROWS = 3;

const searching = (): ResultSlotStream => ({ slots: [], loading: true });

/** The slot list step: runs the search, filters what it finds and hands the record on. */
export class AppointmentPickDoctorProvider extends AbstractNotifier {
  readonly schedule: ScheduleModel;
  useInsurance: boolean;
  filter: FilterType = FilterType.near;
  location: AddressModel | null = null;
  date: string | null = null;
  searchText = '';
  result: ResultSlotStream = searching();
  filteredSlots: SlotModel[] | null = null;
  /**
   * Grows at every filtering the customer asks for (a text, a filter): the list draws those in the
   * background, and the search's answers and its end at once.
   */
  filterings = 0;
  /** Why the search failed with nothing found, or null: the list then says so and asks again on "Tentar novamente". */
  searchFailure: unknown = null;
  private subscription: Subscription | null = null;
  /** The frame that will draw the clinics' answers that came since the last drawing. */
  private pendingDraw: number | null = null;
  /** The pause before that frame, while the list already shows cards. */
  private pendingWait: ReturnType<typeof setTimeout> | null = null;
  private lastDraw = 0;
  private drawnCards = false;
  /** How many slots the last drawing showed, and how far down the list shows them. */
  private drawnSlots = 0;
  private shownRow = 0;
  /** Answers came that the list was not lengthened for: it is, once its end nears the screen. */
  private heldDraw = false;
  private readonly service: Pick<AppointmentPickDoctorService, 'requestSlots'>;
  private readonly pages: PickDoctorPages;
  private readonly trays: PickDoctorTrays;

  constructor(
    readonly shared: Shared,
    schedule: ScheduleModel,
    deps: Partial<PickDoctorDeps> = {},
  ) {
    super();
    this.schedule = schedule;
    this.useInsurance = schedule.customerInsurance !== null || schedule.customerPartner !== null;
    const all = { ...defaultPickDoctorDeps(), ...deps };
    this.service = all.service;
    this.pages = all.pages;
    this.trays = all.trays;
  }

  /** The search runs while the screen is shown: `dispose` ends it. */
  start(): void {
    this._load();
  }

  /** The app's current coordinate. */
  get coordinate(): CoordinateModel | null {
    return this.shared.store.coordinate;
  }

  /** What the list shows: the filtered list once there is one, else the raw list found so far. */
  get slots(): readonly SlotModel[] {
    return this.filteredSlots ?? this.result.slots;
  }

  _load({ firstTime = true }: { firstTime?: boolean } = {}): void {
    this.searchFailure = null;
    if (!firstTime) {
      this.result = searching();
      this.filteredSlots = null;
      this.notifyListeners();
    }
    // The step is reached only once a coordinate is known; the built-in one stands in otherwise.
    const coordinate = this.coordinate ?? new CoordinateModel(defaultCoordinate.latitude, defaultCoordinate.longitude);
    this.subscription = this.service.requestSlots(coordinate, this.schedule, this.useInsurance).subscribe({
      next: (event) => {
        this.result = event;
        if (event.loading) this.drawOnNextFrame();
        else this._filterSlots({ asked: false });
      },
      // The search failed with nothing found: the list says so. A failed near-clinics request is
      // also told in a bar; a failed slots request shows no bar.
      error: (error: unknown) => {
        this.result = { slots: this.result.slots, loading: false };
        if (error instanceof SlotRequestFailure) this.searchFailure = error.failure;
        else {
          this.searchFailure = error;
          this.shared.showError(failureText(error));
        }
        this._filterSlots({ asked: false });
      },
    });
  }

  /** "Tentar novamente" of a failed search. */
  readonly retrySearch = (): void => {
    this.cancelSearch();
    this._load({ firstTime: false });
  };

  /**
   * Many clinics may answer within one frame: the list draws once per frame, with every answer
   * merged so far. Once it shows cards it draws at most every `LOADING_DRAW_MS` until the search
   * ends: a drawing costs the clinics still to be asked about as much as an answer does. Any other
   * change draws at once and takes the pending drawing with it.
   */
  private drawOnNextFrame(): void {
    if (this.pendingDraw !== null || this.pendingWait !== null) return;
    if (this.drawnCards && this.drawnSlots - this.shownRow >= LOADING_AHEAD_ROWS) {
      this.heldDraw = true;
      return;
    }
    const wait = this.drawnCards ? this.lastDraw + LOADING_DRAW_MS - performance.now() : 0;
    const draw = () => {
      this.pendingWait = null;
      this.pendingDraw = requestAnimationFrame(() => {
        this.pendingDraw = null;
        if (!this.isDisposed) this.notifyListeners();
      });
    };
    if (wait <= 0) draw();
    else this.pendingWait = setTimeout(draw, wait);
  }

  override notifyListeners(): void {
    this.cancelDraw();
    this.heldDraw = false;
    this.lastDraw = performance.now();
    this.drawnSlots = this.slots.length;
    this.drawnCards = this.drawnSlots > 0;
    super.notifyListeners();
  }

  /**
   * The list tells the index of its last row on screen (the loading row counts): a lengthening held
   * back follows once that row nears the end of what is drawn.
   */
  readonly rowShown = (index: number): void => {
    this.shownRow = index;
    if (this.heldDraw && this.result.loading && !this.isDisposed) {
      this.heldDraw = false;
      this.drawOnNextFrame();
    }
  };

  private cancelDraw(): void {
    if (this.pendingDraw !== null) cancelAnimationFrame(this.pendingDraw);
    if (this.pendingWait !== null) clearTimeout(this.pendingWait);
    this.pendingDraw = null;
    this.pendingWait = null;
  }

  search(text: string): void {
    this.searchText = text;
    this._filterSlots();
  }

  toggleInsurance(): void {
    this.useInsurance = !this.useInsurance;
    this.cancelSearch();
    this._load({ firstTime: false });
  }

  /** The filter tray; closing it without a choice changes nothing. */
  async pickFilter(): Promise<void> {
    const filter = await this.trays.pickFilter(this.filter);
    if (filter !== null) this.handlePickFilter(filter);
  }

  /** The filter sheet's choice. */
  handlePickFilter(filter: FilterType): void {
    if (filter === FilterType.location) void this._requestAddress();
    else if (filter === FilterType.date) void this._requestDate();
    else {
      this._clearFilter();
      this.filter = filter;
      this._filterSlots();
    }
  }

  async _requestAddress(): Promise<void> {
    const address = await this.trays.pickAddress();
    if (address !== null) this.pickLocation(address);
  }

  async _requestDate(): Promise<void> {
    const days = [...new Set(this.result.slots.flatMap((slot) => slot.dates.map((entry) => entry.date)))].sort();
    const day = await this.trays.pickDay(days);
    if (day !== null) this._filterByDate(day);
  }

  /** A place picked in the place tray: nearest to it first. */
  pickLocation(address: AddressModel): void {
    this._clearFilter();
    this.filter = FilterType.location;
    this.location = address;
    this._filterSlots();
  }

  /** A day picked in the day tray: only the slots free on it. */
  _filterByDate(day: Date): void {
    this._clearFilter();
    this.date = sqlDate(day);
    this.filter = FilterType.date;
    this._filterSlots();
  }

  _clearFilter(): void {
    this.location = null;
    this.date = null;
  }

  /**
   * Filters everything found so far. While the search runs, later events leave this list as it is
   * (it is a copy), and the last event filters the whole list again: that one is not `asked` by the
   * customer, so the list draws it at once.
   */
  _filterSlots({ asked = true }: { asked?: boolean } = {}): void {
    if (asked) this.filterings += 1;
    this.filteredSlots = filterSlots(this.result.slots, {
      filter: this.filter,
      coordinate: this.coordinate,
      location: this.location,
      date: this.date,
      searchText: this.searchText,
    });
    this.notifyListeners();
  }

  /** A time chip of a card: the summary, or the next procedure's slot list of a package. */
  pickTime(slot: SlotModel, time: SlotTimeModel): Promise<unknown> {
    // A slot whose next day is missing from its days still books that day with its own times.
    const day = slot.dates.find((entry) => entry.date === slot.date) ?? new SlotDateModel(slot.date, slot.times);
    const picked = this.schedule.defineSlot({ slot, slotDate: day, slotTime: time, removeInsurance: !this.useInsurance });
    const next = picked.nextSchedule;
    const page = next !== null ? this.pages.pickDoctor(next) : this.pages.resume(picked);
    return this.shared.navigateTo(page, '/appointment/resume');
  }

  /** A card or its "Ver mais": the time picker with this slot. */
  pickDoctor(slot: SlotModel): Promise<unknown> {
    const picked = this.schedule.defineSlot({ slot, removeInsurance: !this.useInsurance });
    return this.shared.navigateTo(this.pages.pickTime(picked), '/appointment/pick-time');
  }

  private cancelSearch(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  override dispose(): void {
    this.cancelSearch();
    this.cancelDraw();
    super.dispose();
  }
}
