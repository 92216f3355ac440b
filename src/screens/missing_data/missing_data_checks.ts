import { getDateOrNull } from '../../extensions/date';
import { isCPF, onlyNumbers } from '../../extensions/string_extension';

/** The checks of the person form, in their order; each gives its message, or null when the text passes. */
export const missingDataChecks = {
  name(text: string): string | null {
    return text.length >= 3 ? null : 'Informe o nome corretamente';
  },

  email(text: string): string | null {
    if (text === '') return 'Informe o e-mail';
    return text.includes('@') ? null : 'Informe o e-mail corretamente';
  },

  cpf(text: string): string | null {
    if (onlyNumbers(text).length !== 11) return 'Informe o CPF';
    return isCPF(text) ? null : 'Informe o CPF corretamente';
  },

  birthDate(text: string): string | null {
    if (text === '') return 'Informe a data de nascimento';
    const date = text.length < 10 ? null : getDateOrNull(text);
    if (date === null) return 'Informe a data corretamente';
    return date.getTime() <= Date.now() ? null : 'A data precisa ser anterior ou igual a hoje';
  },
};
