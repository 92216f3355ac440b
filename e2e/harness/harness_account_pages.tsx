/*
 * Shows a column of buttons that each open an account route with prepared models and then print
 * what that route resolved with. The records are built once, when the module loads, and are passed
 * as route arguments beside a path that repeats their ids. On mount an effect puts the seed
 * customer into the app-wide state, so the opened screens find a signed-in user. A click calls
 * openRoute, open waits for its promise, and describeResult turns the value into the line under
 * the buttons.
 */
import { useEffect, useState } from 'react';
import { DependentModel } from '../../src/models/dependent_model';
import { ContactUsType } from '../../src/models/contact_us_type';
import { CustomerInsuranceModel, InsuranceModel, InsurancetypeModel } from '../../src/models/insurance_model';
import { PartnerModel } from '../../src/models/partner_model';
import { UserModel } from '../../src/models/user_model';
import { useAppProvider, type AppProvider } from '../../src/providers/app_provider';
import { useBuildContext } from '../../src/shared/build_context';
import { DismissButton } from '../../src/shared/dismiss_button';
import { Shared } from '../../src/shared/shared';
import { AppView } from '../../src/widgets/ui/app_view';
import { Button } from '../../src/widgets/ui/button';
import { Label } from '../../src/widgets/ui/label';
import { customer as seedCustomer } from '../../sandbox/seed/customer';

// The account screens whose callers come later, opened by route as those callers will, signed in
// as the sandbox's seed customer.

const customer = UserModel.fromJson({ id: seedCustomer.id, name: seedCustomer.name, email: seedCustomer.email, token: seedCustomer.token, cpf: seedCustomer.cpf });

/**
 * Both types carry insuranceId 4, the id of the insurance that lists them below. Keep the two in
 * step when changing either.
 */
const ward = new InsurancetypeModel({ id: 41, name: 'Enfermaria', insuranceId: 4 });
const room = new InsurancetypeModel({ id: 42, name: 'Apartamento', insuranceId: 4 });
const integral = new InsuranceModel({ id: 4, name: 'Saúde Integral', isHighlighted: true, insurancetypes: [ward, room] });
/**
 * No insurancetypes are passed here, so this record covers an insurance created without a list of
 * types.
 */
const amparo = new InsuranceModel({ id: 5, name: 'Amparo Saúde' });
/**
 * The ids must agree with the nested objects: insuranceId 4 is integral and insurancetypeId 42 is
 * room. The edit button's path, /insurance/101, uses this card's own id, while the two add buttons
 * use the insurance's id, 4 or 5.
 */
const ownCard = new CustomerInsuranceModel({
  id: 101, cardNumber: '0042 1234 5678 0001', customerId: 1, customerdependentId: null, insuranceId: 4, insurancetypeId: 42,
  isCurrent: true, info: null, insurance: integral, insurancetype: room,
});
/**
 * The id given here is repeated by hand in the button's path, so 11 goes with
 * /dependent/11/insurances.
 */
const dependant = (id: number, name: string) =>
  new DependentModel({ id, name, email: '', gender: '', cpf: null, imageUrl: null, birthDate: null, phone: null, mustFillForm: false });
const lucas = dependant(11, 'Lucas Oliveira');
const ana = dependant(12, 'Ana Oliveira');
const club = new PartnerModel({ id: 7, name: 'Clube Bem-Estar' });

/**
 * Tells results apart by their runtime type, since a route's promise is untyped here. The card
 * above would give "Carteirinha salva: 0042 1234 5678 0001 (Apartamento)", a string is taken as an
 * accepted CPF, and undefined, null or another kind of object gives "Sem resultado".
 */
function describeResult(value: unknown): string {
  if (value instanceof CustomerInsuranceModel) return `Carteirinha salva: ${value.cardNumber.trim()} (${value.insurancetype.name})`;
  if (typeof value === 'string') return `CPF aceito: ${value}`;
  return 'Sem resultado';
}

function signIn(app: AppProvider): void {
  app.user = customer;
}

export function HarnessAccountPage() {
  const context = useBuildContext();
  // The initializer runs on the first render, so later renders keep the same Shared instead of
  // building a new one.
  const [shared] = useState(() => new Shared(context));
  const app = useAppProvider();
  // Empty means no route has resolved yet, which differs from "Sem resultado", shown once one has
  // resolved without a value.
  const [result, setResult] = useState('');
  // Signed in outside the drawing, once the page is on screen.
  useEffect(() => signIn(app), [app]);
  // The route is already opening when this is called, because openRoute is evaluated as the
  // argument. The text changes when the promise resolves, and a later result replaces an earlier
  // one.
  const open = (promise: Promise<unknown>) => void promise.then((value) => setResult(describeResult(value)));
  return (
    <AppView
      title="Conta"
      leading={<DismissButton back />}
      body={
        <div className="harness-column">
          <Button text="Adicionar Saúde Integral" intent="white" onPressed={() => open(shared.openRoute('/insurance', { insurance: integral }, { path: '/insurance/4' }))} />
          <Button text="Adicionar Amparo Saúde para Lucas" intent="white" onPressed={() => open(shared.openRoute('/insurance', { insurance: amparo, dependent: lucas }, { path: '/insurance/5' }))} />
          <Button text="Editar minha carteirinha" intent="white" onPressed={() => open(shared.openRoute('/insurance', { customerInsurance: ownCard, insurance: integral }, { path: '/insurance/101' }))} />
          <Button text="Convênios de Lucas" intent="white" onPressed={() => open(shared.openRoute('/dependent/:id/insurances', { dependent: lucas }, { path: '/dependent/11/insurances' }))} />
          <Button text="Convênios de Ana" intent="white" onPressed={() => open(shared.openRoute('/dependent/:id/insurances', { dependent: ana }, { path: '/dependent/12/insurances' }))} />
          <Button text="Plano Clube Bem-Estar" intent="white" onPressed={() => open(shared.openRoute('/partner/:id', { partner: club }, { path: '/partner/7' }))} />
          <Button text="Ajuda: pedido errado" intent="white" onPressed={() => open(shared.openRoute('/contact-us', { type: ContactUsType.wrongOrder }, { kind: 'page', path: '/contact-us?type=wrongOrder' }))} />
          <Button text="Ajuda: outro" intent="white" onPressed={() => open(shared.openRoute('/contact-us', { type: ContactUsType.other }, { kind: 'page', path: '/contact-us?type=other' }))} />
          <Button text="Ajuda: fale conosco" intent="white" onPressed={() => open(shared.openRoute('/contact-us', { type: ContactUsType.contactUs }, { kind: 'page', path: '/contact-us?type=contactUs' }))} />
          <Label as="p" text={result} fontSize={14} />
        </div>
      }
    />
  );
}
