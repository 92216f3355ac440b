import { perSandbox } from '../per_sandbox';

/** The seed customer's dependants: 11 is complete, 12 still has data to fill. */
export function seedDependants() {
  return [
    {
      id: 11,
      name: 'Pedro Oliveira',
      email: 'pedro.oliveira@varko.com.br',
      imageUrl: null as string | null,
      birthDate: '2012-08-20' as string | null,
      phone: '(11) 98765-4321' as string | null,
      cpf: '168.995.350-09' as string | null,
      gender: 'M' as string | null,
      mustFillForm: false,
    },
    {
      id: 12,
      name: 'Ana Oliveira',
      email: 'ana.oliveira@varko.com.br',
      imageUrl: null as string | null,
      birthDate: null as string | null,
      phone: null as string | null,
      cpf: null as string | null,
      gender: null as string | null,
      mustFillForm: true,
    },
  ];
}

export type SeedDependant = ReturnType<typeof seedDependants>[number];

/** The customer's dependants as they stand: the ones added since the reset are known to every route. */
export const dependantsOf = perSandbox(() => ({ people: seedDependants() }));

export const isDependantOf = (ctx: Parameters<typeof dependantsOf>[0], id: number | null): boolean =>
  id !== null && dependantsOf(ctx).people.some((p) => p.id === id);

/** CPFs of people outside the customer's family: registering one of them is refused. */
export const otherPeoplesCpfs = ['111.444.777-35', '390.533.447-05'];
