/*
 * Runs the Google sign-in flow against an in-memory adapter and checks the order of hand-over and
 * sign-out, then checks on which platform the Apple button is drawn. Accounts queued in `next` are
 * what the picker returns, and `signOuts` counts the sign-outs that followed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemorySocialLogin } from '../../platform/social_login/web_social_login';
import { setDevicePlatform } from '../../platform/device/device';
import { runGoogleSignIn, SigninApple } from './signin_buttons';

describe('the Google button flow', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the chosen account on as an identity, then signs out of Google', async () => {
    const adapter = createMemorySocialLogin();
    adapter.next.push({ id: 'g-1', email: 'ana@x.com', displayName: null, photoUrl: null });
    // Checks the order from inside the callback: no sign-out has happened at the hand-over. If
    // this failed, the flow would catch the error and skip the sign-out, so the count of 1 below
    // would fail as well.
    const onLogin = vi.fn(async () => expect(adapter.signOuts).toBe(0));
    await runGoogleSignIn(onLogin, adapter);
    // The null name and photo of the account arrive as empty strings in the identity.
    expect(onLogin).toHaveBeenCalledWith(expect.objectContaining({ socialId: 'g-1', provider: 'google', name: '', photoUrl: '' }));
    expect(adapter.signOuts).toBe(1);
  });

  it('calls nothing when the picker is closed', async () => {
    const adapter = createMemorySocialLogin();
    const onLogin = vi.fn();
    // Nothing is queued, which plays the closed picker: the flow ends before the hand-over and so
    // before the sign-out.
    await runGoogleSignIn(onLogin, adapter);
    expect(onLogin).not.toHaveBeenCalled();
    expect(adapter.signOuts).toBe(0);
  });

  it('keeps a failing callback to the console and skips the sign-out', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const adapter = createMemorySocialLogin();
    adapter.next.push({ id: 'g-1', email: 'ana@x.com', displayName: 'Ana', photoUrl: null });
    // The flow catches the rejection itself, so its own promise still resolves.
    await expect(runGoogleSignIn(async () => Promise.reject(new Error('falhou')), adapter)).resolves.toBeUndefined();
    expect(adapter.signOuts).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('falhou'));
  });
});

describe('the Apple button', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s draws %i buttons', (platform, count) => {
    // The button checks the platform while it is drawn, so this must come before the render. The
    // setting outlives the test, which is why it is put back to android at the end.
    setDevicePlatform(platform);
    const { container } = render(<SigninApple onLogin={async () => {}} />);
    expect(container.querySelectorAll('button')).toHaveLength(count);
    setDevicePlatform('android');
  });
});
