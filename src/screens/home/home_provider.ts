import { BaseNotifier } from '../../bases/base_notifier';
import type { BannerModel } from '../../models/banner_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import type { ExamCategoryModel } from '../../models/exam_model';
import type { SessionModel } from '../../models/session_model';
import type { SpecialtyModel } from '../../models/specialty_model';
import type { UniversalSearchFields } from '../../models/universal_search_model';
import type { AppProvider } from '../../providers/app_provider';
import { ApiException } from '../../services/api_exception';
import type { HomeMsService } from '../../services/home_ms_service';
import { describeFailure, type Shared } from '../../shared/shared';
import { TabController } from '../../widgets/ui/tab_controller';
import { HomeModel, withOwnExams } from './home_model';
import type { HomeService } from './home_service';

export interface HomeServices {
  homeService: Pick<HomeService, 'search' | 'getSpecialties' | 'getExamCategories' | 'getExams'>;
  homeMsService: Pick<HomeMsService, 'banners'>;
}

// The REST clients are chunks of their own, out of the home's code: the entry names every chunk of
// that code, and start-up's size budget counts the entry. They are fetched, each one whole, as
// soon as the home is made.
async function loadHomeServices(): Promise<HomeServices> {
  const [{ HomeService }, { HomeMsService }] = await Promise.all([import('./home_service'), import('../../services/home_ms_service')]);
  return { homeService: new HomeService(), homeMsService: new HomeMsService() };
}

export interface HomeDeps {
  /** The REST clients, asked at the first request (and again after a failed load). */
  loadServices: () => Promise<HomeServices>;
}

export function defaultHomeDeps(): HomeDeps {
  return { loadServices: loadHomeServices };
}

export const emptyResults: UniversalSearchFields = Object.freeze({ specialties: [], exams: [], products: [], stores: [] });

/** The result tab an answer opens on: 0 "Consultas", 1 "Exames", 2 "Farmácias". */
export function resultTab(results: UniversalSearchFields): number {
  if (results.specialties.length > 0) return 0;
  if (results.products.length > 0 || results.stores.length > 0) return 2;
  if (results.exams.length > 0) return 1;
  return 0;
}

/** A failed search's message: the backend's text ("Error" when empty), else the failure's description. */
export function searchFailureText(error: unknown): string {
  if (error instanceof ApiException) return error.responseError.error || 'Error';
  return describeFailure(error);
}

/** The home tab's state: the universal search with its result tabs, and the home view's data. */
export class HomeProvider extends BaseNotifier {
  results: UniversalSearchFields = emptyResults;
  readonly tabController = new TabController(3, 0);
  private services: Promise<HomeServices> | null = null;
  private readonly deps: HomeDeps;

  constructor(
    readonly shared: Shared,
    readonly appProvider: AppProvider,
    deps: Partial<HomeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultHomeDeps(), ...deps };
    // Only their code: the home's requests are still asked by its view once drawn.
    this.loadServices().catch(() => undefined);
  }

  private loadServices(): Promise<HomeServices> {
    this.services ??= this.deps.loadServices().catch((error: unknown) => {
      this.services = null;
      throw error;
    });
    return this.services;
  }

  /** The search field's report. */
  readonly onKeyword = (text: string): void => {
    this.keyword = text;
  };

  override async search(keyword: string): Promise<void> {
    const coordinate = this.appProvider.coordinate;
    try {
      const { homeService } = await this.loadServices();
      this.results = await homeService.search(coordinate, keyword);
      this.tabController.animateTo(resultTab(this.results));
    } catch (error) {
      if (!this.isDisposed) this.shared.showError(searchFailureText(error));
    }
  }

  override handleEmpty(): void {
    if (this.results.products.length === 0 && this.results.stores.length === 0) return;
    this.results = emptyResults;
    this.notifyListeners();
  }

  homeProducts(coordinate: CoordinateModel | null): Promise<SessionModel[]> {
    return this.appProvider.homeProducts(coordinate);
  }

  async banners(): Promise<BannerModel[]> {
    const { homeMsService } = await this.loadServices();
    return homeMsService.banners();
  }

  async getSpecialtiesAndExamCategories(coordinate: CoordinateModel | null): Promise<HomeModel> {
    const { homeService } = await this.loadServices();
    const [specialties, categories, exams] = await Promise.all([homeService.getSpecialties(coordinate), homeService.getExamCategories(), homeService.getExams()]);
    return new HomeModel(specialties, withOwnExams(categories, exams));
  }

  chooseConsult(specialties: SpecialtyModel[]): void {
    void this.shared.openRoute('/appointment/specialty', { specialties });
  }

  async startSchedule(specialty: SpecialtyModel): Promise<void> {
    // The booking record and its records come with the first booking, not with the home.
    const { ScheduleModel } = await import('../../models/schedule_model');
    void this.shared.openRoute('/appointment/pick-person', { schedule: ScheduleModel.create({ specialty }) });
  }

  chooseFromExamCategories(categories: ExamCategoryModel[]): void {
    const withExams = categories.map((category) => withOwnExams([category], category.exams)[0]);
    void this.shared.openRoute('/appointment/exam-category', { categories: withExams });
  }

  pickExamCategory(category: ExamCategoryModel): void {
    this.chooseFromExamCategories([category]);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
