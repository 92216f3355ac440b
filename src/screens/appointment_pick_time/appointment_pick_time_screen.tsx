/*
 * Draws the time step and the doctor profile with one layout: a fixed head and below it one page
 * chosen by tab. The provider supplies doctor, exam and reviews; profileMode decides whether the
 * first page is the services list or the times. Tabs and pages are built separately but under the
 * same conditions and in the same order, as the tab index picks the page. A review load can add a
 * tab later, so the tab controller is replaced when the count changes.
 */
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { DoubleExtension } from '../../extensions/number_extension';
import type { ScreenProps } from '../../shared/screen_routes';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { ClinicView } from '../../widgets/care/clinic_view';
import { EvaluationStars } from '../../widgets/care/evaluation_stars';
import { ShareDoctor } from '../../widgets/products/share_links';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppContainer } from '../../widgets/ui/app_view';
import { AppTabView } from '../../widgets/ui/app_tab_view';
import { TabController } from '../../widgets/ui/tab_controller';
import { DoctorView, ExamView } from '../__views/booking/doctor_view';
import { ScheduleStepper } from '../__views/booking/schedule_stepper';
import { AppointmentPickTimeProvider } from './appointment_pick_time_provider';
import { DoctorEvaluations, DoctorExperience, DoctorServices } from './views/doctor_profile_views';
import { PickTimeView } from './views/pick_time_view';
import { pickTimePrice, pickTimeTabs, pickTimeTitle } from './views/pick_time_labels';
import './views/pick_time.css';

export type AppointmentPickTimeScreenProps = ScreenProps<'/appointment/pick-time'>;

/** The time step of a booking, or the profile of a linked doctor. */
export function AppointmentPickTimeScreen({ schedule, profileMode = false }: AppointmentPickTimeScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AppointmentPickTimeProvider(new Shared(context), schedule));
  // The first tab is fixed; experience and reviews each add one. A doctor with a curriculum and no
  // reviews gives two tabs, and three once reviews arrive.
  const tabs = pickTimeTabs(profileMode, provider.hasExperience, provider.evaluations.length);
  const [tabController, setTabController] = useState(() => new TabController(tabs.length));
  // Setting state during render makes React start over with the new controller before children are
  // drawn. The length check ends this after one round, since the new controller is made for the
  // current count.
  if (tabController.length !== tabs.length) setTabController(new TabController(tabs.length));
  useNotifier(tabController);
  const { doctor, exam } = provider;
  const priceValue = pickTimePrice(schedule);
  // A null price leaves the place empty, so no zero amount is shown where pickTimePrice finds no
  // price to show.
  const price = priceValue === null ? null : (
    <span className="pick-time-price" style={{ color: argbToCss(schedule.theme.foreground) }}>
      {DoubleExtension.toSmallCurrency(priceValue)}
    </span>
  );
  const clinicDoctorId = schedule.slot?.clinicDoctorId ?? null;
  // Keep this order in step with pickTimeTabs. The extra doctor check is for the type:
  // hasExperience is already false without a doctor, so the counts of tabs and pages still agree.
  const pages: ReactNode[] = [
    profileMode ? <DoctorServices key="services" specialties={schedule.deepLinkDoctor?.specialties ?? []} onPick={(s) => void provider.pickService(s)} /> : <PickTimeView key="times" provider={provider} />,
    ...(provider.hasExperience && doctor !== null ? [<DoctorExperience key="experience" doctor={doctor} />] : []),
    ...(provider.evaluations.length > 0 ? [<DoctorEvaluations key="reviews" evaluations={provider.evaluations} />] : []),
  ];
  // Keeps the index within the pages, for instance index 2 with two pages gives 1. The first page
  // is always there, so the result never falls below 0 on that account.
  const shown = Math.min(tabController.index, pages.length - 1);
  // An exam shows ExamView and no tab bar, whatever the doctor's profile holds; other bookings
  // show DoctorView once a doctor is known. The tabpanel role is given under the same conditions
  // as the bar, since a panel without tabs would mislead assistive technology. The clinic appears
  // only in the profile form, before a day is set.
  return (
    <AppContainer
      title={pickTimeTitle(schedule, profileMode)}
      rawBody
      noScroll
      body={
        <div className="pick-time-screen">
          <div className="pick-time-head">
            <ScheduleStepper schedule={schedule} />
            {exam !== null && <ExamView exam={exam} doctor={doctor} price={price} title={schedule.procedure} />}
            {doctor !== null && !schedule.isExam && (
              <DoctorView
                doctor={doctor}
                schedule={schedule}
                showIdentity
                avatarSize={56}
                extra={
                  <EvaluationStars
                    evaluation={doctor.evaluation}
                    starSize={20}
                    trailing={
                      doctor.evaluation !== null && doctor.evaluation.amount !== 0 ? (
                        <span style={{ color: argbToCss(Colors.grey600), fontSize: 12 }}>{` (${doctor.evaluation.amount})`}</span>
                      ) : undefined
                    }
                  />
                }
                // No slot, no clinic-doctor id: the profile form offers no share button.
                trailing={
                  <>
                    {price}
                    {clinicDoctorId !== null && <ShareDoctor name={doctor.name} clinicDoctorId={clinicDoctorId} />}
                  </>
                }
              />
            )}
            {profileMode && schedule.slotDate === null && schedule.deepLinkDoctor !== null && <ClinicView clinic={schedule.deepLinkDoctor.clinic} />}
            <hr className="pick-time-card__rule" style={{ borderColor: argbToCss(Colors.cardBorder) }} />
            {!schedule.isExam && !provider.hideTabBar && <AppTabView tabs={tabs} color={Colors.consultGreen} controller={tabController} label="Perfil" />}
          </div>
          <div className="pick-time-screen__pages" role={provider.hideTabBar || schedule.isExam ? undefined : 'tabpanel'}>
            {pages[shown]}
          </div>
        </div>
      }
    />
  );
}
