/*
 * Checks that the configuration is validated strictly on reading and that the allowed versions
 * follow the running platform. Every case starts from one valid JSON tree, in which a single part
 * is replaced. The platform is state shared by the whole module, so it is set back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevicePlatform } from '../platform/device/device';
import { ConfigModel, MeetMode } from './config_model';
import { RecordReadError } from '../bases/reader';

/**
 * Typed unknown[] so that a case can put a non-text version into the list.
 */
const device = (allowedVersions: unknown[]) => ({ allowedVersions, login: { apple: false, google: true } });

/**
 * The mode is looked up with "in" while the other parts use ??, because one case passes mode:
 * undefined on purpose; ?? would replace it with 'newMode' and that case would no longer fail.
 */
function configJson(changes: { meet?: Record<string, unknown>; mode?: unknown; android?: unknown; iOS?: unknown } = {}) {
  return {
    appointment: { meet: changes.meet ?? { mode: 'all', meetUrl: 'https://meet.exemplo/sala' }, mode: 'mode' in changes ? changes.mode : 'newMode' },
    device: { android: changes.android ?? device(['2.1.0', '2.2.0']), iOS: changes.iOS ?? device(['3.0.0']) },
  };
}

afterEach(() => {
  setDevicePlatform('android');
});

describe('reading the configuration', () => {
  it('reads the meeting mode, with or without a meeting address', () => {
    // Leaves out meetUrl, which is optional, and sends 'legacy', which is accepted but not kept in
    // the model.
    expect(ConfigModel.fromJson(configJson({ meet: { mode: 'onlyOnline' }, mode: 'legacy' })).appointment.meet.mode).toBe(MeetMode.onlyOnline);
  });

  it.each([
    ['a meeting mode in other letters', { meet: { mode: 'ALL' } }],
    ['an unknown appointment mode', { mode: 'new' }],
    ['no appointment mode', { mode: undefined }],
    ['a meeting address that is no text', { meet: { mode: 'all', meetUrl: 5 } }],
    ['a version that is no text', { android: device(['2.1.0', 2]) }],
    ['a platform without sign-in switches', { iOS: { allowedVersions: [] } }],
    ['a sign-in switch that is no truth value', { iOS: { allowedVersions: [], login: { apple: 'no', google: true } } }],
  ])('fails with %s', (_case, changes) => {
    expect(() => ConfigModel.fromJson(configJson(changes))).toThrow(RecordReadError);
  });
});

describe('the allowed versions', () => {
  // The android list holds 2.1.0 and 2.2.0. Whole entries are compared, so "2.1" does not match
  // "2.1.0".
  it.each([
    ['an unknown installed version', '', true],
    ['a listed version', '2.1.0', true],
    ['a version only starting like a listed one', '2.1', false],
    ['an unlisted version', '2.3.0', false],
  ])('allow %s: %s', (_case, installedVersion, allowed) => {
    expect(ConfigModel.fromJson(configJson()).device.isAllowedVersion(installedVersion)).toBe(allowed);
  });

  it('are those of the platform the app runs on', () => {
    // One config object serves both expectations: its device getter picks the platform on each
    // access, so switching to iOS changes the answer without reading the JSON again.
    const config = ConfigModel.fromJson(configJson());
    expect(config.device.isAllowedVersion('3.0.0')).toBe(false);
    setDevicePlatform('ios');
    expect(config.device.isAllowedVersion('3.0.0')).toBe(true);
  });
});
