/** The customer that browser tests and local runs sign in as. */
export interface SeedCustomer {
  id: number;
  name: string;
  email: string;
  password: string;
  token: string;
  cpf: string;
  phone: string;
  birthdate: string;
}

export const customer: SeedCustomer = {
  id: 1,
  name: 'Maria Oliveira',
  email: 'cliente@varko.com.br',
  password: 'varko123',
  token: 'sandbox-token-cliente-1',
  cpf: '529.982.247-25',
  phone: '(11) 98765-4321',
  birthdate: '1990-05-12',
};
