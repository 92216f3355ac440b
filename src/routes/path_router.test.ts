/*
 * Runs `matchRoute` and `normalizePath` over tables of paths and expected results, with no router
 * or browser history involved.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, normalizePath } from './path_router';

describe('matchRoute', () => {
  it.each([
    ['doctor/:clinicDoctorId', '/doctor/15', { clinicDoctorId: '15' }],
    ['doctor/:clinicDoctorId', '/doctor', { clinicDoctorId: undefined }],
    ['farmacia/:id', '/farmacia/12/', { id: '12' }],
    ['produto/:id', '/produto/a%20b', { id: 'a b' }],
    ['app', '/app', {}],
    ['farmacia/:id', '/farmacia/12/extra', null],
    ['farmacia/:id', '/produto/12', null],
    ['app', '/application', null],
    ['farmacia/:id', '/farmacia/..', null],
    ['farmacia/:id', '/farmacia/.', null],
    ['produto/:id', '/produto/%2e%2e', null],
    ['produto/:id', '/produto/%2E.', null],
    ['produto/:id', '/produto/..%2F', { id: '../' }],
  ])('%s against %s', (pattern, path, params) => {
    // The dot check sees the segment before it is decoded: `%2e%2e` is refused, while `..%2F`
    // passes and decodes to `../`.
    expect(matchRoute(pattern, path)).toEqual(params);
  });
});

describe('normalizePath', () => {
  it.each([
    ['farmacia/12', '/farmacia/12'],
    ['//produto/3/?ref=push#top', '/produto/3'],
    ['', '/'],
  ])('%s is held as %s', (path, held) => {
    // The cut at the first `?` or `#` leaves `//produto/3/`; dropping its empty segments and
    // joining the rest gives `/produto/3`.
    expect(normalizePath(path)).toBe(held);
  });
});
