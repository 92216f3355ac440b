import { AbstractNotifier } from '../../bases/abstract_notifier';
import { getDateOrNull, sqlDate } from '../../extensions/date';
import { StringExtension } from '../../extensions/string_extension';
import type { DependentModel } from '../../models/dependent_model';
import type { JsonMap } from '../../bases/reader';
import type { UserModel } from '../../models/user_model';
import { failureText, type Shared } from '../../shared/shared';
import type { PickerItem } from '../../widgets/ui/picker';
import { TextController } from '../../widgets/ui/text_controller';
import { MissingDataService } from './missing_data_service';

export const sexOptions: readonly PickerItem<string>[] = [
  { text: 'Masculino', value: 'M' },
  { text: 'Feminino', value: 'F' },
  { text: 'Não declarado', value: 'O' },
];

export interface PersonFormTexts {
  name: string;
  email: string;
  cpf: string;
  birthDate: string;
  gender: string | null;
}

/**
 * The body of the save, keys in the backend's order: the holder's has "DataNascimento" and no
 * e-mail; a dependant's has "email" and "birthDate"; the CPF of an edited dependant is not sent.
 */
export function missingDataBody(isTitular: boolean, dependent: DependentModel | null, texts: PersonFormTexts): JsonMap {
  const date = getDateOrNull(texts.birthDate);
  const birthDate = date === null ? texts.birthDate : sqlDate(date);
  const body: JsonMap = { name: texts.name, gender: texts.gender };
  if (isTitular || dependent === null) body.cpf = texts.cpf;
  if (isTitular) body.DataNascimento = birthDate;
  else Object.assign(body, { email: texts.email, birthDate });
  return body;
}

export interface MissingDataDeps {
  service: Pick<MissingDataService, 'updateTitularInformation' | 'store' | 'update'>;
}

export function defaultMissingDataDeps(): MissingDataDeps {
  return { service: new MissingDataService() };
}

export interface MissingDataInputs {
  isTitular: boolean;
  dependent?: DependentModel | null;
}

/** One person form for the holder's missing data, a new dependant and a dependant's change. */
export class MissingDataProvider extends AbstractNotifier {
  readonly isTitular: boolean;
  readonly dependent: DependentModel | null;
  readonly name: TextController;
  readonly email: TextController;
  readonly cpf: TextController;
  readonly birthDate: TextController;
  isSaving = false;
  chosenSex: PickerItem<string> | null;
  /** A person whose data are all present counts as valid at the first drawing. */
  readonly isInitialValid: boolean;
  private readonly deps: MissingDataDeps;

  constructor(
    readonly shared: Shared,
    { isTitular, dependent = null }: MissingDataInputs,
    deps: Partial<MissingDataDeps> = {},
  ) {
    super();
    this.deps = { ...defaultMissingDataDeps(), ...deps };
    this.isTitular = isTitular;
    this.dependent = dependent;
    const person: UserModel | DependentModel | null = isTitular ? this.shared.store.user : dependent;
    this.name = new TextController(person?.name ?? '');
    this.email = new TextController(person?.email ?? '');
    // The holder types the CPF; only a dependant's is filled in.
    this.cpf = new TextController(dependent?.cpf ?? '');
    this.birthDate = new TextController(person?.birthDate ? StringExtension.brDate(person.birthDate) : '');
    this.chosenSex = sexOptions.find((option) => option.value === person?.gender) ?? null;
    // A gender outside the options leaves the picker empty, and a form without a sex is not valid.
    this.isInitialValid =
      person !== null && Boolean(person.name) && Boolean(person.email) && Boolean(person.birthDate) && this.chosenSex !== null && this.cpf.text.trim() !== '';
  }

  chooseSex(option: PickerItem<string>): void {
    this.chosenSex = option;
    this.notify();
  }

  /** The form's own checks and a chosen sex. */
  isValid(formValid: boolean): boolean {
    return formValid && this.chosenSex !== null;
  }

  async save(): Promise<void> {
    const body = missingDataBody(this.isTitular, this.dependent, {
      name: this.name.text,
      email: this.email.text,
      cpf: this.cpf.text,
      birthDate: this.birthDate.text,
      gender: this.chosenSex?.value ?? null,
    });
    this.isSaving = true;
    this.notify();
    try {
      const { service } = this.deps;
      let saved: UserModel | DependentModel;
      if (this.isTitular) saved = await service.updateTitularInformation(body);
      else if (this.dependent === null) saved = await service.store(body);
      else saved = await service.update(this.dependent.id, body);
      this.shared.goBackWithData(saved);
    } catch (error) {
      this.shared.showError(failureText(error).replaceAll('Exception: ', ''));
    } finally {
      this.isSaving = false;
      this.notify();
    }
  }

  /** A save that ends after the page closed tells nobody. */
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
