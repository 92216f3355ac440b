/*
 * Drives RemoteContent through the rendered page while the test holds the request's promise, so
 * loading, success and failure can each be seen on their own. Synchronous getByRole checks look at
 * the page before a promise settles, and awaited findByRole checks wait until React has drawn the
 * outcome. The rejected cases also cover remoteContentErrorText, whose result is read from the
 * error page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException, ResponseError } from '../../services/api_exception';
import { RemoteContent } from './remote_content';

const notFound = (text = '') =>
  new ApiException(
    { method: 'GET', baseUrl: 'http://api', path: '/store/99/details', query: null, headers: {}, body: null, cache: null },
    { status: 404, statusText: 'Not Found', headers: {}, data: null },
    new ResponseError(text),
  );

describe('RemoteContent', () => {
  it('shows the loading page, then the screen built from the record', async () => {
    // The `!` is needed because TypeScript can't tell that a Promise runs its executor at once;
    // finish is set before the next statement.
    let finish!: (name: string) => void;
    const request = new Promise<string>((resolve) => (finish = resolve));
    render(<RemoteContent request={request} builder={(name) => <h1>{name}</h1>} />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    finish('Drogaria Central');
    expect(await screen.findByRole('heading', { name: 'Drogaria Central' })).toBeInTheDocument();
  });

  it('shows the loading page again for a new request, and never the answer of the one it replaced', async () => {
    let finishFirst!: (name: string) => void;
    let finishSecond!: (name: string) => void;
    const first = new Promise<string>((resolve) => (finishFirst = resolve));
    const second = new Promise<string>((resolve) => (finishSecond = resolve));
    const builder = (name: string) => <h1>{name}</h1>;
    // An already resolved request puts a drawn answer on the page first, so the next step proves
    // that loading replaces it.
    const { rerender } = render(<RemoteContent request={Promise.resolve('Drogaria Central')} builder={builder} />);
    expect(await screen.findByRole('heading', { name: 'Drogaria Central' })).toBeInTheDocument();

    rerender(<RemoteContent request={first} builder={builder} />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    rerender(<RemoteContent request={second} builder={builder} />);
    finishFirst('Farmácia Antiga');
    finishSecond('Farmácia Nova');
    expect(await screen.findByRole('heading', { name: 'Farmácia Nova' })).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which a check for absence needs.
    expect(screen.queryByRole('heading', { name: 'Farmácia Antiga' })).not.toBeInTheDocument();
  });

  // Columns are case name, error, title, expected heading and expected text. A null title falls
  // back to "Erro"; the TypeError is no ApiException, so its own message is shown.
  it.each([
    ['a backend answer without a text gives the fixed text', notFound(), null, 'Erro', 'Erro ao obter dados'],
    ['a backend answer gives its text', notFound('Produto não encontrado'), null, 'Erro', 'Produto não encontrado'],
    ['any other failure gives its own text', new TypeError('Failed to fetch'), 'Produto', 'Produto', 'Failed to fetch'],
  ])('on failure %s', async (_case, error, title, heading, text) => {
    render(<RemoteContent title={title} request={Promise.reject(error)} builder={() => <h1>nunca</h1>} />);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
