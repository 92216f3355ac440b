/*
 * Runs a table of addresses against one site root and checks which of them count as pages of that
 * site.
 */
import { describe, expect, it } from 'vitest';
import { isInstitutionalPage } from './web_page';

describe('an institutional page', () => {
  // There is no trailing slash here, so "/sitemap" begins with the same characters as the site. A
  // plain prefix comparison would let it in, and also "/site/../conta", which a URL parser
  // resolves to "/conta".
  const site = 'https://www.varko.example/site';
  it.each([
    ['a page below the site', 'https://www.varko.example/site/privacidade/', true],
    ['the site itself', 'https://www.varko.example/site', true],
    ['a page climbing out of the site', 'https://www.varko.example/site/../conta', false],
    ['an encoded climb', 'https://www.varko.example/site/%2e%2e/conta', false],
    ['a path that only starts alike', 'https://www.varko.example/sitemap', false],
    ['another host', 'https://evil.example/site/faq', false],
    ['a look-alike host', 'https://www.varko.example.evil.example/site/faq', false],
    ['an address with credentials', 'https://user:pw@www.varko.example/site/faq', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['no address at all', 'termos', false],
  ])('%s: %s', (_case, url, inside) => {
    expect(isInstitutionalPage(url, site)).toBe(inside);
  });
});
