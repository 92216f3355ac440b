/*
 * Lays out the booking summary from the schedule it receives and from a provider that holds the
 * changing part: phone, payment method, consent, loading state and the next blocker. Taps go to
 * the provider, whose current values are read again on each render. The blocker decides the text,
 * intent and colour of the footer button, while the schedule's mode, size and insurance decide
 * which cards appear. The scroll container's ref is shared between the layout and the provider,
 * which asks for the scroll to the consent card.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { mdiCheckboxMarked, mdiCheckboxBlankOutline, mdiPhone } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { fmtCurrency } from '../../extensions/number_extension';
import { Schedulemode } from '../../models/schedule_model';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { ClinicView } from '../../widgets/care/clinic_view';
import { PickPayment } from '../../widgets/pick_payment/pick_payment';
import { readableOn, themeInk } from '../../widgets/theme/readable_color';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppContainer } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { ContainerBorder } from '../../widgets/ui/container_border';
import { Icon } from '../../widgets/ui/icon';
import { Who } from '../__views/booking/who';
import { CouponScreen } from '../__views/coupon/coupon_screen';
import { AppointmentResumeProvider } from './appointment_resume_provider';
import { confirmButton, patientBoxTitle, resumePageTitle } from './resume_texts';
import { ClinicScheduleView } from './views/clinic_schedule_view';
import './views/resume.css';

export type AppointmentResumeScreenProps = ScreenProps<'/appointment/resume'>;

export const CONSENT_TEXT =
  'Entendo que meus dados pessoais relativos à saúde serão tratados e transferidos para a clínica com o propósito de realizar o agendamento.';

/** The last booking step: every procedure, the patient, the phone, the payment, the consent and the confirmation. */
export function AppointmentResumeScreen({ schedule }: AppointmentResumeScreenProps): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  // Redraws the summary when the app provider changes. A guest who signs in while it is open then
  // sees the account's phone and the next blocker instead of the request to sign in.
  useNotifier(app);
  const scroller = useRef<HTMLDivElement>(null);
  const provider = useScreenState(() => new AppointmentResumeProvider(new Shared(context), schedule, app));
  // The provider has no access to the DOM, so it is handed a function that scrolls. What
  // attachScroller returns becomes the effect's cleanup, run on unmount or when the provider
  // changes.
  useEffect(
    () =>
      provider.attachScroller(() => {
        // The ref is read when the scroll is asked for, not when the function is attached, so it
        // follows the element currently mounted and does nothing when there is none.
        const body = scroller.current;
        // Brings the consent card into view, over about half a second.
        if (body) body.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
      }),
    [provider],
  );
  const theme = schedule.theme;
  const ink = themeInk(theme);
  const main = argbToCss(ink);
  const multiple = schedule.isMultiple;
  // Same order as patientOf in the booking request: a followed-up appointment's dependant wins
  // over a picked one, and the account holder comes last. Change both together, or the card could
  // show one person while the item carries another's gender.
  const patient = schedule.doctorappointment?.dependent ?? schedule.dependent ?? schedule.user;
  const firstClinic = schedule.slot?.clinic ?? null;
  // Null means that nothing stands in the way of sending; otherwise it is the text of the first
  // thing still to be done.
  const blocker = provider.title;
  const button = confirmButton(schedule, blocker);
  // Insurance bookings send no charge type, and a reschedule or return visit sends the item alone,
  // without payment or coupon, so the whole card, total included, is left out for them.
  const showsPayment = schedule.customerInsurance === null && schedule.schedulemode === Schedulemode.newAppointment;

  // With several procedures the patient stands above the list, and a shared clinic is shown once
  // at the top; with one procedure the patient follows it. Price line and coupon field belong to a
  // single procedure, while the total comes from the schedule in both cases. A slot without a
  // price shows as 0 in the price line. Procedures are keyed by position, which suits a list that
  // is not reordered here.
  const body = (
    <div className="resume-body">
      {multiple && !schedule.isMultipleClinics && firstClinic !== null && (
        <div className="resume-clinic-card">
          <ClinicView clinic={firstClinic} showLogo />
        </div>
      )}
      {multiple && <Who title={patientBoxTitle(schedule)} person={patient} />}
      {schedule.scheduleSlots.map((procedure, index) => (
        <ClinicScheduleView key={index} schedule={schedule} procedure={procedure} />
      ))}
      {!multiple && <Who title={patientBoxTitle(schedule)} person={patient} />}
      <ContainerBorder
        title="Telefone"
        subtitle="Para avisos sobre a sua marcação"
        children={[
          <button key="phone" type="button" className="resume-phone" onClick={() => void provider.changePhone()}>
            <Icon path={mdiPhone} size={20} color={argbToCss(Colors.grey600)} />
            <span className="resume-phone__number">{provider.phone ?? '-'}</span>
            <span className="resume-phone__action" style={{ color: main }}>
              {provider.phone === null ? 'Informe um telefone' : 'Trocar'}
            </span>
          </button>,
        ]}
      />
      {showsPayment && (
        <ContainerBorder
          title="Pagamento"
          children={[
            ...(multiple
              ? []
              : [
                  <div key="price" className="resume-row">
                    <span>{`${schedule.isExam ? 'Exame' : 'Consulta'} particular`}</span>
                    <span style={{ color: argbToCss(Colors.grey600) }}>{fmtCurrency(schedule.slot?.price ?? 0)}</span>
                  </div>,
                  <CouponScreen key="coupon" schedule={schedule} onCoupon={(coupon) => provider.defineCoupon(coupon)} />,
                ]),
            <hr key="divider" className="resume-divider" />,
            <PickPayment key="pay" paymentmethod={provider.paymentmethod} colorTheme={theme} onChanged={(method) => provider.changePayment(method)} />,
            <div key="total" className="resume-row resume-row--total">
              <span>Valor total</span>
              <span>{fmtCurrency(schedule.price)}</span>
            </div>,
          ]}
        />
      )}
      <ContainerBorder
        title="Cuidado dos seus dados"
        children={[
          <div key="consent" className="resume-consent">
            <button type="button" role="checkbox" aria-checked={provider.termsAccepted} className="resume-consent__toggle" onClick={() => provider.toggleAccept()}>
              <Icon
                path={provider.termsAccepted ? mdiCheckboxMarked : mdiCheckboxBlankOutline}
                size={24}
                color={provider.termsAccepted ? main : argbToCss(Colors.grey500)}
              />
              <span>{CONSENT_TEXT}</span>
            </button>
          </div>,
          <button key="more" type="button" className="resume-consent__more" style={{ color: main }} onClick={() => void provider.showTerms()}>
            Saiba mais
          </button>,
        ]}
      />
    </div>
  );

  // The ref passed as scrollController is the one the attached function reads, so dropping it
  // would silently stop the scroll to the consent. The button calls confirm with or without a
  // blocker: with the consent missing, for example, the tap scrolls to the card and sends nothing.
  // Its colour follows the same blocker as its text, the theme's ink when free to send and the
  // deepened info blue otherwise.
  return (
    <AppContainer
      padded={false}
      leading={<DismissButton back />}
      title={resumePageTitle(schedule)}
      scrollController={scroller}
      body={body}
      footer={
        <div className="resume-footer">
          <Button
            text={button.text}
            intent={button.intent}
            // The info intent's light blue, deepened until the white text reads on it.
            backgroundColor={blocker === null ? ink : readableOn(Colors.infoBlue, Colors.white)}
            loading={provider.isLoading}
            onPressed={() => provider.confirm()}
          />
        </div>
      }
    />
  );
}
