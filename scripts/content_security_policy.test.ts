// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Splits on the same separator that contentSecurityPolicy joins with. The space after the name
 * keeps script-src from matching a longer name such as script-src-elem, and an absent directive
 * gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content security policy of a build', () => {
  // Whole directives are compared, so the order of sources matters: configured hosts first, then
  // the device services. The socket joins connect-src alone, which is why its row expects the
  // default img-src.
  it.each([
    ['the sandbox defaults, all on the page origin', {}, "connect-src 'self'", "img-src 'self' data: blob:"],
    [
      'configured hosts, by origin only',
      { VITE_BACKEND_HOST: 'https://api.varko.example/', VITE_MS_HOST: 'https://ms.varko.example/ms', VITE_MAPS_HOST: 'https://maps.googleapis.com' },
      "connect-src 'self' https://api.varko.example https://ms.varko.example https://maps.googleapis.com",
      "img-src 'self' https://api.varko.example https://ms.varko.example https://maps.googleapis.com data: blob:",
    ],
    [
      'a document-store socket elsewhere',
      { VITE_SANDBOX_SOCKET: 'ws://127.0.0.1:5300/__sandbox/store' },
      "connect-src 'self' ws://127.0.0.1:5300",
      "img-src 'self' data: blob:",
    ],
    [
      'the device build, with its document-store and push services',
      { VITE_ADAPTERS: 'native', VITE_BACKEND_HOST: 'https://api.varko.example' },
      "connect-src 'self' https://api.varko.example https://firestore.googleapis.com https://onesignal.com https://api.onesignal.com",
      "img-src 'self' https://api.varko.example https://firestore.googleapis.com https://onesignal.com https://api.onesignal.com data: blob:",
    ],
  ])('%s', (_case, env, connect, images) => {
    const policy = contentSecurityPolicy(env);
    // The same for each row, since no setting feeds the script sources.
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(images);
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('falls back to the own origin for anything unnamed, and frames only the institutional site', () => {
    const policy = contentSecurityPolicy({ VITE_INSTITUTIONAL_SITE: 'https://www.varko.example/institucional' });
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    // Only the origin is kept: the path /institucional is dropped.
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://www.varko.example");
    expect(directive(policy, 'form-action')).toBe("form-action 'self'");
  });

  it('lets the page\'s own inline scripts run by their hashes only', () => {
    // The second argument is empty by default; a hash given there lands between 'self' and the
    // WebAssembly source.
    const policy = contentSecurityPolicy({}, ["'sha256-abc='"]);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-abc=' 'wasm-unsafe-eval'");
  });

  it('lets pictures come from the picture hosts of the setting, by origin', () => {
    // The list is split at commas and each entry trimmed before it is cut to its origin, so
    // /produtos disappears. These hosts go to img-src only, as the unchanged connect-src shows.
    const policy = contentSecurityPolicy({ VITE_BACKEND_HOST: 'https://api.varko.example', VITE_PICTURE_HOSTS: 'https://fotos.varko.example/produtos, https://cdn.varko.example' });
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https://api.varko.example https://fotos.varko.example https://cdn.varko.example data: blob:");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.varko.example");
  });

  // Each address fails differently: the first does not parse as a URL, the second parses with
  // "localhost:" as its scheme, and the third has a real scheme that is not among the accepted
  // ones.
  it.each(['api.varko.example', 'localhost:8080', 'ftp://api.varko.example'])('stops the build on %s, which is no web address', (address) => {
    expect(() => contentSecurityPolicy({ VITE_BACKEND_HOST: address })).toThrow(`VITE_BACKEND_HOST não é um endereço: "${address}"`);
  });
});
