/*
 * Draws the page for one or several booked appointments from the state that
 * AppointmentViewProvider holds. The provider's single `appointment` sets the title, the colours,
 * the PIX block, the day notice, the person, the payment and the actions, while its `appointments`
 * list gives one card per entry. What can be done is first worked out as plain data by
 * `appointmentActions`; each entry then becomes a button wired to a callback of the provider.
 * Results come back through the provider's state, which the next render reads afresh.
 */
import { useState, type ReactNode } from 'react';
import { mdiStarOutline } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import { fmtCurrency } from '../../extensions/number_extension';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { ScreenProps } from '../../shared/screen_routes';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { CancelOperation } from '../../widgets/cancel_operation/cancel_operation';
import { CancelOperationKind } from '../../widgets/cancel_operation/cancel_operation_kind';
import { AppointmentItem, AppointmentItemMode } from '../../widgets/care/appointment_item';
import { ClinicView } from '../../widgets/care/clinic_view';
import { PixCode } from '../../widgets/pix_code/pix_code';
import { Colors, type ColorTheme } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { ContainerBorder } from '../../widgets/ui/container_border';
import { Label } from '../../widgets/ui/label';
import { Who } from '../__views/booking/who';
import { appointmentActions, type AppointmentAction } from './appointment_actions';
import { AppointmentViewProvider } from './appointment_view_provider';
import { OnlineCallButton } from './views/online_call_button';
import './appointment_view.css';

export type AppointmentViewScreenProps = ScreenProps<'/appointment/:id/view'>;

/**
 * `exam` switches both the heading and the end of the instructions: true gives "Seu exame é hoje!"
 * and "para o exame", false the wording for a consultation.
 */
function DayNotice({ exam }: { exam: boolean }) {
  return (
    <section className="appointment-view__today">
      <Label as="h2" text={exam ? 'Seu exame é hoje!' : 'Sua consulta é hoje!'} fontSize={22} fontWeight={700} color={Colors.text} />
      <Label
        as="p"
        text={`Hoje é o dia! Para que possamos atendê-lo com a maior eficiência, chegue 15 minutos antes e tenha em mãos qualquer documento ou exame necessário para ${exam ? 'o exame' : 'a consulta'}.`}
        fontSize={14}
        color={Colors.text}
      />
      <Label as="p" text="Estamos prontos para te receber!" fontSize={14} fontWeight={700} color={Colors.text} />
    </section>
  );
}

/**
 * Insurance wins over any other way of paying: when it is set the function returns early, and
 * neither the payment type nor the total is shown.
 */
function Payment({ appointment }: { appointment: DoctorappointmentModel }) {
  const exam = appointment.exam !== null;
  if (appointment.customerInsurance !== null) {
    return (
      <ContainerBorder
        title="Convênio"
        children={[
          <Label key="line" as="p" text={`${exam ? 'Exame' : 'Consulta'} por convênio`} fontSize={14} color={Colors.text} />,
          <Label key="card" as="p" text={appointment.customerInsurance.fullName} fontSize={14} fontWeight={500} color={Colors.text} />,
        ]}
      />
    );
  }
  // Every payment type other than 'credit-card' is labelled PIX, so a new type needs its own case
  // here. The total is kept in hundredths: 12550 reaches `fmtCurrency` as 125.5.
  return (
    <div className="appointment-view__payment">
      <Label text={appointment.paymentType === 'credit-card' ? 'Cartão de Crédito' : 'PIX'} fontSize={15} fontWeight={500} color={Colors.text} />
      <Label text={fmtCurrency(appointment.total / 100)} fontSize={15} fontWeight={700} color={Colors.text} />
    </div>
  );
}

/**
 * The provider's callbacks are handed over bare, without a wrapping arrow, so they must work
 * without being called on the provider; a plain method using `this` would break when pressed. A
 * new action kind needs a case here, or nothing is drawn for it.
 */
function ActionButton({ action, provider, theme }: { action: AppointmentAction; provider: AppointmentViewProvider; theme: ColorTheme }) {
  switch (action.kind) {
    case 'cancel':
      // This case ignores `action.text`, because CancelOperation brings its own button and dialogs
      // and calls `onCancel` only after the patient has gone through them. `isCancelling` keeps
      // the button in its loading state meanwhile.
      return <CancelOperation kind={CancelOperationKind.appointment} onCancel={provider.cancel} loading={provider.isCancelling} />;
    case 'bookAgain':
      return <Button text={action.text} intent="primaryLight" backgroundColor={theme.foreground} onPressed={provider.newScheduleFromAppointment} />;
    case 'evaluate':
      return <Button text={action.text} intent="white" icon={mdiStarOutline} iconColor={theme.foreground} textColor={theme.foreground} borderColor={theme.foreground} onPressed={provider.evaluate} />;
    case 'newSchedule':
      return <Button text={action.text} intent="linkDark" textColor={theme.foreground} borderColor={theme.foreground} onPressed={provider.newScheduleFromAppointment} />;
    // These two kinds share one look, and the kind is checked again below just to choose the
    // callback.
    case 'remark':
    case 'markReturn':
      return (
        <Button
          text={action.text}
          intent="primaryLight"
          textColor={theme.foreground}
          backgroundColor={theme.background}
          onPressed={action.kind === 'remark' ? provider.remark : provider.markReturn}
        />
      );
  }
}

/** One booked appointment, or the appointments of one booking, with what can be done about it. */
export function AppointmentViewScreen({ appointments, hideManage }: AppointmentViewScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AppointmentViewProvider(new Shared(context), appointments));

  // The code view asks through the state object, which asks for the code once for both.
  const [pixSource] = useState(() => ({ getPix: provider.askPix }));
  // Read from the provider on each render rather than from the `appointments` prop, so that a
  // polled change, such as a payment made, shows up here.
  const appointment = provider.appointment;
  const exam = appointment.exam !== null;
  const theme = appointment.theme;
  // Decides where the clinic is drawn: once above the cards when they all share it, otherwise on
  // each card. The two places use opposite values of this flag, so the clinic is neither repeated
  // nor lost.
  const sameClinic = provider.isSameClinic;
  // Each kind may appear only once in this list, because the kind serves as the React key of its
  // button. An empty list also drops the surrounding block.
  const actions = appointmentActions(appointment, provider.canEvaluate, hideManage);

  // The PIX block needs an order id besides the payment being due, since the code is requested by
  // order. With several cards, the person and the payment still come from the provider's single
  // `appointment`, not from each card.
  return (
    <AppView
      title={appointment.isCancelled ? 'Agendamento Cancelado' : 'Agendamento'}
      leading={<DismissButton back />}
      body={
        <div className="appointment-view">
          {appointment.mustPayWithPix && appointment.orderId !== null && (
            <PixCode orderId={appointment.orderId} large={false} pix={provider.pix} note="O agendamento será confirmado após o pagamento." service={pixSource} />
          )}
          {appointment.isToday && <DayNotice exam={exam} />}
          {sameClinic && <ContainerBorder title="Local:" children={[<ClinicView key="clinic" clinic={appointment.clinic} showLogo={exam} />]} />}
          {provider.appointments.map((item) => (
            <AppointmentItem
              key={item.id}
              appointment={item}
              mode={AppointmentItemMode.view}
              theme={item.theme}
              showClinic={!sameClinic}
              footer={[<OnlineCallButton key="online" appointment={item} />]}
            />
          ))}
          <Who title={exam ? 'Para quem será o exame' : 'Para quem será a consulta'} person={appointment.dependent} />
          <Payment appointment={appointment} />
          {actions.length > 0 && (
            <div className="appointment-view__actions">
              {actions.map((action) => (
                <ActionButton key={action.kind} action={action} provider={provider} theme={theme} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
