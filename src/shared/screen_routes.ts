import type { AddressModel } from '../models/address_model';
import type { AppointmentType } from '../models/appointment_type';
import type { CartModel } from '../models/cart/cart_model';
import type { ContactUsType } from '../models/contact_us_type';
import type { DependentModel } from '../models/dependent_model';
import type { DoctorappointmentModel } from '../models/doctorappointment_model';
import type { DrugstoreModel } from '../models/drugstore_model';
import type { EvaluateModel } from '../models/evaluate_model';
import type { ExamCategoryModel } from '../models/exam_model';
import type { CustomerInsuranceModel, InsuranceModel } from '../models/insurance_model';
import type { OrderModel } from '../models/order/order_model';
import type { OrderScreenMode } from '../models/order/order_screen_mode';
import type { PartnerModel } from '../models/partner_model';
import type { PaymentmethodModel } from '../models/paymentmethod_model';
import type { ProductModel } from '../models/product_model';
import type { SocialNetworkModel } from '../models/socialnetwork_model';
import type { ScheduleModel } from '../models/schedule_model';
import type { SpecialtyModel } from '../models/specialty_model';
import type { DocumentReference } from '../platform/document_store/types';
import type { ColorTheme } from '../widgets/theme/tokens';

/**
 * A route's entry in the list: the table that holds its screen (the first one, or the later one
 * fetched on the first visit past the first screen), with its screen's props as its type.
 */
type RouteEntry<Table extends 'first' | 'later', Props> = Table & { readonly props?: Props };

const first = <Props = object>() => 'first' as RouteEntry<'first', Props>;
const later = <Props = object>() => 'later' as RouteEntry<'later', Props>;

/**
 * Every route the app can open a screen at, with the props its screen is built with. The key is
 * the route's pattern (":name" marks a parameter); the screen behind it is found in the screen
 * table at start-up. A screen takes `ScreenProps<'/its/route'>` as its props, so the caller and
 * the screen cannot disagree. A new screen adds its route here and its loader to the table of its
 * entry (src/screen_table.tsx for the first screens, src/screen_table_later.tsx for the others).
 */
export const screenRoutes = {
  /** The start gate: the main screen, the location request or the no-connection screen. */
  '/': first(),
  /** A route without a screen, and a link that matches no route. */
  '/error': first(),
  /** Sign-in: the account tab of a guest (`modal` false), or the gate opened over the app. */
  '/login': later<{ modal?: boolean; message?: string | null }>(),
  /** Sign-up, prefilled from a social identity when there is one; closes with the created `UserModel`. */
  '/create-account': later<{ socialNetworkUser?: SocialNetworkModel | null }>(),
  /** Password recovery: the e-mail page, then the code page it opens (which closes with true). */
  '/forgot-password': later(),
  '/reset-password': later(),
  /** A guest's age for the booking; closes with it. */
  '/ask-age': later(),
  /** One picture, zoomable, over the whole screen. */
  '/preview': later<{ imageUrl: string }>(),
  '/profile': first(),
  '/home': first(),
  '/consult': first(),
  '/exam': first(),
  '/drugstore': first(),
  /** A doctor's link ("/doctor/:id" and "/profissional/:id"); "_none_" when it has no id. */
  '/doctor/:clinicDoctorId': later<{ clinicDoctorId: string }>(),
  /** The links to a drugstore, a product and an exam: each reads its record, then shows its page. */
  '/farmacia/:id': later<{ id: string }>(),
  '/produto/:id': later<{ id: string }>(),
  '/exame/:clinicExamId': later<{ clinicExamId: string }>(),
  '/drugstore/:id/products': later<{ drugstore: DrugstoreModel }>(),
  /** A product as one store sells it; `fromShelf` when opened from a shelf of that page. */
  '/drugstore/:id/product/:productId': later<{ drugstore: DrugstoreModel; product: ProductModel; fromShelf: boolean }>(),
  /** A store's header and street address. */
  '/drugstore/:id': later<{ drugstore: DrugstoreModel }>(),
  '/product/:id': later<{ product: ProductModel }>(),
  /** The rating of an appointment or an order; `reference` is the notice it was opened from. */
  '/evaluate': later<{ evaluate: EvaluateModel; reference?: DocumentReference | null }>(),
  /** The live follow-up of an order. */
  '/order/:id': later<{ order: OrderModel }>(),
  /** The detail of an order, or of a quote (`isBudget`). */
  '/order/:id/detail': later<{ orderId: number; order?: OrderModel | null; isBudget: boolean }>(),
  /** The chat with the store about an order. */
  '/order/:id/chat': later<{ order: OrderModel }>(),
  /** The subjects of help about an order. */
  '/order/:id/help': later<{ order: OrderModel }>(),
  /** The customer's orders: under way, finished or delivered. */
  '/orders': later<{ mode: OrderScreenMode }>(),
  /** The chat with the team about one prescription. */
  '/prescription/:id': later<{ prescriptionId?: number | null; theme: ColorTheme }>(),
  /** The prescriptions sent to the team, in the theme of the area they were opened from. */
  '/prescriptions': later<{ theme: ColorTheme }>(),
  /** The customer's quotes. */
  '/budgets': later(),
  /** The stores near the customer that quote a prescription. */
  '/drugstores/prescription': later(),
  /** An institutional page in an embedded web page (help, terms, privacy). */
  '/webview': later<{ title: string; url: string }>(),
  /** The customer's address list; with `isPicking`, an address added there is picked and returned. */
  '/address': later<{ isPicking?: boolean }>(),
  /** The address search and form for a new address; a guest's comes back without being saved. */
  '/address/new': later<{ onlyPick?: boolean }>(),
  /** The form of a saved address. */
  '/address/:id': later<{ address: AddressModel }>(),
  /** The address search of the start gate, for an address typed instead of the device location. */
  '/define-address': later(),
  /**
   * The customer's payment methods: managed (from the profile) or, with `onlyPick`, picked and
   * given back; a cart adds the ways of paying on delivery.
   */
  '/paymentmethods': later<{ colorTheme: ColorTheme; cart?: CartModel | null; onlyPick: boolean; paymentmethod?: PaymentmethodModel | null }>(),
  /** The form of a new card; it closes with the saved card. */
  '/paymentmethods/new': later(),
  /** The review of the pictures picked for a prescription; closes with their uploaded addresses. */
  '/prescription/media': later<{ files: readonly File[] }>(),
  /** The cart; opened from the cart bar it does not refresh the prices. */
  '/cart': later<{ dismissRequestInventory: boolean }>(),
  /** The customer's coupons, to take one into the cart. */
  '/coupons': later(),
  /** The slot list of a booking's current procedure. */
  '/appointment/pick-doctor': later<{ schedule: ScheduleModel }>(),
  /** The time step of a booking, or a linked doctor's profile (`profileMode`). */
  '/appointment/pick-time': later<{ schedule: ScheduleModel; profileMode?: boolean }>(),
  /** The booking summary. */
  '/appointment/resume': later<{ schedule: ScheduleModel }>(),
  /** The person step of a booking. */
  '/appointment/pick-person': later<{ schedule: ScheduleModel }>(),
  /** The specialty picker that starts a consultation booking, with the specialties its opener loaded. */
  '/appointment/specialty': later<{ specialties: readonly SpecialtyModel[] }>(),
  /** The exam-category picker that starts an exam booking, with categories whose exams are filled in. */
  '/appointment/exam-category': later<{ categories: readonly ExamCategoryModel[] }>(),
  /** The payment-kind step of a booking. */
  '/appointment/pick-type': later<{ schedule: ScheduleModel }>(),
  /** The insurer and partner-plan picker; closes with a card saved there. */
  '/appointment/insurance': later<{ schedule: ScheduleModel }>(),
  /** The invitation of a doctor to the platform; closes with a value once sent. */
  '/indication/doctor': later<{ schedule: ScheduleModel }>(),
  /** The prescription sent to one store. */
  '/drugstore/:id/prescription': later<{ drugstore: DrugstoreModel }>(),
  /** The customer's own data: picture, e-mail, birth date, phone and password. */
  '/profile/my-data': later(),
  /** The customer's notices, live from the document store. */
  '/notifications': later(),
  /**
   * The person form: the holder's missing data ("/missing-data"), a new dependant
   * ("/dependent/new") or a dependant's change ("/dependent/" and the id).
   */
  '/missing-data': later<{ isTitular: boolean; dependent?: DependentModel | null; colorTheme?: ColorTheme }>(),
  /** The customer's favourite products. */
  '/profile/favorite': later(),
  /** The insurance-card form: a card to edit, or the insurer (and dependant) of a new card; closes with the saved card. */
  '/insurance': later<{ customerInsurance?: CustomerInsuranceModel | null; insurance?: InsuranceModel | null; dependent?: DependentModel | null }>(),
  /** One dependant's insurance cards. */
  '/dependent/:id/insurances': later<{ dependent: DependentModel }>(),
  /** The CPF check of a partner plan; closes with the accepted CPF text. */
  '/partner/:id': later<{ partner: PartnerModel; dependent?: DependentModel | null }>(),
  /** A package and its offers. */
  '/bundle/:id': later<{ id: number }>(),
  /** The targets of a banner that are read by their id first: a loading page, then the target. */
  '/remote/specialty': later<{ id: number }>(),
  '/remote/exam': later<{ id: number }>(),
  '/remote/exam-category': later<{ id: number }>(),
  '/remote/product': later<{ id: string }>(),
  '/remote/drugstore': later<{ id: string }>(),
  '/remote/clinic': later<{ id: string | null }>(),
  /** The help form about a drugstore order. */
  '/contact-us': later<{ type: ContactUsType }>(),
  /** The customer's consultations or exams, coming ones or past ones ("/appointments?type=past"). */
  '/appointments': later<{ isExam: boolean; type: AppointmentType }>(),
  /** One appointment, or all appointments of one booking; `hideManage` leaves out the actions. */
  '/appointment/:id/view': later<{ appointments: readonly DoctorappointmentModel[]; hideManage: boolean }>(),
};

type Entries = typeof screenRoutes;

export type ScreenRoute = keyof Entries;

/** Every route with its screen's props. */
export type ScreenRoutes = { [R in ScreenRoute]: Entries[R] extends RouteEntry<'first' | 'later', infer Props> ? Props : never };

/** The routes of the first table: the start gate, the error page and the tabs. */
export type FirstRoute = { [R in ScreenRoute]: Entries[R] extends 'first' ? R : never }[ScreenRoute];

/** The routes whose screens are in the later table. */
export type LaterRoute = Exclude<ScreenRoute, FirstRoute>;

export const laterRoutes = (Object.keys(screenRoutes) as ScreenRoute[]).filter((route): route is LaterRoute => screenRoutes[route] === 'later');

/** The props of the screen at a route. */
export type ScreenProps<R extends ScreenRoute> = ScreenRoutes[R];
