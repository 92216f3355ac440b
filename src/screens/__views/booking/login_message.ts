/** What the sign-in sheet says when a guest goes on with a booking. */
export const LOGIN_MESSAGE = 'Para prosseguir, é necessário entrar ou criar uma conta no Varko Saúde.';
