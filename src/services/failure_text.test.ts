import { describe, expect, it } from 'vitest';
import { ApiException, ResponseError } from './api_exception';
import { HttpRequestError } from './http/http_client';
import { AppException } from './app_exception';
import { failureText } from './failure_text';
import { GoogleServiceException } from './google_service';

const request = { method: 'POST', path: '/login', url: 'http://127.0.0.1/api/login', headers: {} } as never;
const refusal = (text: string, status = 400) => new ApiException(request, { status, statusText: 'Bad Request', headers: {}, data: null }, new ResponseError(text));

describe('failureText', () => {
  it.each([
    ['a backend refusal with a text gives that text', refusal('E-mail ou senha inválidos'), 'E-mail ou senha inválidos'],
    ['a refusal without a text gives its own description', refusal(''), 'O servidor não pôde atender ao seu pedido. Tente novamente mais tarde.'],
    ['a missing connection gives its own description', new HttpRequestError(request, 'connection'), 'Não foi possível conectar ao servidor. Verifique sua conexão.'],
    ['any other error gives its message', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a fixed-text failure of the app reads as an exception', new AppException('Erro inespecífico - Cod: 011'), 'Exception: Erro inespecífico - Cod: 011'],
    ['so does a map-service failure', new GoogleServiceException('Error getting details'), 'Exception: Error getting details'],
    ['a thrown text is shown as it is', 'Sem permissão da câmera', 'Sem permissão da câmera'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
