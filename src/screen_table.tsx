import { installScreens, type ScreenTable } from './shared/screen_registry';
import { EmptyView } from './widgets/ui/empty_view';
import { Loading } from './widgets/ui/loading';

/**
 * Every screen of the app by route. Each line loads its screen folder as a chunk of its own, on
 * the first visit; nothing else in the app imports a screen.
 */
export const screenTable: ScreenTable = {
  '/': () => import('./screens/app_mode/app_mode_screen').then((m) => m.AppModeScreen),
  '/error': () => import('./screens/error/error_screen').then((m) => m.ErrorScreen),
  '/login': () => import('./screens/login/login_screen').then((m) => m.LoginScreen),
  '/create-account': () => import('./screens/create_account/create_account_screen').then((m) => m.CreateAccountScreen),
  '/forgot-password': () => import('./screens/forgot_password/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  '/reset-password': () => import('./screens/reset_password/reset_password_screen').then((m) => m.ResetPasswordScreen),
  '/ask-age': () => import('./screens/ask_age/ask_age_screen').then((m) => m.AskAgeScreen),
  '/webview': () => import('./screens/webview/webview_screen').then((m) => m.WebviewScreen),
  '/preview': () => import('./screens/preview/preview_screen').then((m) => m.PreviewScreen),
  '/profile': () => import('./screens/profile/profile_screen').then((m) => m.ProfileScreen),
  '/home': () => import('./screens/home/home_screen').then((m) => m.HomeScreen),
  '/consult': () => import('./screens/consult/consult_screen').then((m) => m.ConsultScreen),
  '/exam': () => import('./screens/exam/exam_screen').then((m) => m.ExamScreen),
  '/drugstore': () => import('./screens/drugstore/drugstore_screen').then((m) => m.DrugstoreScreen),
  '/doctor/:clinicDoctorId': () => import('./screens/deep_link_doctor/deep_link_doctor_screen').then((m) => m.DeepLinkDoctorScreen),
  '/farmacia/:id': () => import('./screens/deep_link/deep_link_screen').then((m) => m.DrugstoreLinkScreen),
  '/produto/:id': () => import('./screens/deep_link/deep_link_screen').then((m) => m.ProductLinkScreen),
  '/exame/:clinicExamId': () => import('./screens/deep_link/deep_link_screen').then((m) => m.ExamLinkScreen),
  '/drugstore/:id/products': () => import('./screens/drugstore_products/drugstore_products_screen').then((m) => m.DrugstoreProductsScreen),
  '/exam/:id': () => import('./screens/exam_detail/exam_detail_screen').then((m) => m.ExamDetailScreen),
  '/product/:id': () => import('./screens/product/product_screen').then((m) => m.ProductScreen),
  '/evaluate': () => import('./screens/evaluate/evaluate_screen').then((m) => m.EvaluateScreen),
  '/order/:id': () => import('./screens/order_follow/order_follow_screen').then((m) => m.OrderFollowScreen),
  '/order/:id/detail': () => import('./screens/order_detail/order_detail_screen').then((m) => m.OrderDetailScreen),
  '/prescription/:id': () => import('./screens/varko_prescription/varko_prescription_screen').then((m) => m.VarkoPrescriptionScreen),
  '/prescriptions': () => import('./screens/prescriptions/prescriptions_screen').then((m) => m.PrescriptionsScreen),
  '/budgets': () => import('./screens/budget/budget_screen').then((m) => m.BudgetScreen),
  '/drugstores/prescription': () => import('./screens/drugstore_list/drugstore_list_screen').then((m) => m.DrugstoreListScreen),
  '/address': () => import('./screens/address_list/address_list_screen').then((m) => m.AddressListScreen),
  '/address/new': () => import('./screens/address_add/address_add_screen').then((m) => m.AddressAddScreen),
  '/address/:id': () => import('./screens/address_add/address_add_screen').then((m) => m.AddressAddScreen),
  '/define-address': () => import('./screens/address_add/address_add_screen').then((m) => m.AddressAddScreen),
  '/paymentmethods': () => import('./screens/paymentmethod/paymentmethod_screen').then((m) => m.PaymentmethodScreen),
  '/paymentmethods/new': () => import('./screens/paymentmethod_add/paymentmethod_add_screen').then((m) => m.PaymentmethodAddScreen),
  '/prescription/media': () => import('./screens/prescription_media/prescription_media_screen').then((m) => m.PrescriptionMediaScreen),
  '/drugstore/:id/prescription': () => import('./screens/prescription_send/prescription_send_screen').then((m) => m.PrescriptionSendScreen),
  '/profile/my-data': () => import('./screens/my_data/my_data_screen').then((m) => m.MyDataScreen),
  '/notifications': () => import('./screens/notification/notification_screen').then((m) => m.NotificationScreen),
  '/missing-data': () => import('./screens/missing_data/missing_data_screen').then((m) => m.MissingDataScreen),
  '/profile/favorite': () => import('./screens/__placeholder/placeholder_screens').then((m) => m.FavoritePlaceholder),
  '/cart': () => import('./screens/cart/cart_screen').then((m) => m.CartScreen),
  '/coupons': () => import('./screens/coupon_list/coupon_list_screen').then((m) => m.CouponListScreen),
  '/appointment/pick-doctor': () => import('./screens/appointment_pick_doctor/appointment_pick_doctor_screen').then((m) => m.AppointmentPickDoctorScreen),
  '/appointment/pick-time': () => import('./screens/appointment_pick_time/appointment_pick_time_screen').then((m) => m.AppointmentPickTimeScreen),
  '/appointment/resume': () => import('./screens/__placeholder/placeholder_screens').then((m) => m.AppointmentResumePlaceholder),
  '/appointment/pick-person': () => import('./screens/__placeholder/placeholder_screens').then((m) => m.AppointmentPickPersonPlaceholder),
  '/indication/doctor': () => import('./screens/__placeholder/placeholder_screens').then((m) => m.IndicationDoctorPlaceholder),
  '/insurance': () => import('./screens/insurance/insurance_screen').then((m) => m.InsuranceScreen),
  '/dependent/:id/insurances': () => import('./screens/dependent_insurance/dependent_insurance_screen').then((m) => m.DependentInsuranceScreen),
  '/partner/:id': () => import('./screens/partner_add/partner_add_screen').then((m) => m.PartnerAddScreen),
  '/contact-us': () => import('./screens/contact_us/contact_us_screen').then((m) => m.ContactUsScreen),
};

/** Puts the table in place, with the kit's views while a screen loads or when it cannot. */
export function installScreenTable(table: ScreenTable = screenTable): void {
  installScreens(table, {
    loading: () => <Loading />,
    failed: (retry) => <EmptyView text="Não foi possível abrir esta tela. Verifique sua conexão." buttonText="Tentar novamente" onPressed={retry} />,
  });
}
