/*
 * Checks the life of a top banner from `show` to its removal, and what a tap on it does. Each test
 * drives a fresh stack through the rendered `TopBanners` and moves a fake clock by hand, so the
 * display time and the slide out are measured to the millisecond without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationModel, PushNotificationType } from '../../models/push_notification_model';
import { BANNER_SLIDE_MS, BannerStack } from './banner_stack';
import { TopBanners } from './push_notification_view';

let stack: BannerStack;
const openPath = vi.fn<(path: string) => void>();

beforeEach(() => {
  // Has to come before any banner is shown, or the stack would set its timers on the real clock.
  vi.useFakeTimers();
  stack = new BannerStack();
  openPath.mockReset();
  // Given its own stack, so the app's shared `topBanners` is left alone.
  render(<TopBanners stack={stack} openPath={openPath} />);
});

afterEach(() => {
  // Cleared while the fake clock is still in place, as the pending timers belong to it.
  stack.clear();
  vi.useRealTimers();
});

const show = (fields: Partial<ConstructorParameters<typeof PushNotificationModel>[0]> = {}) =>
  act(() => void stack.show(new PushNotificationModel({ title: 'Oferta', body: 'Só hoje', ...fields })));

describe('top banners', () => {
  it.each([
    [PushNotificationType.regular, 5000],
    [PushNotificationType.longer, 10000],
  ])('a %s banner leaves by itself after %i ms', (type, ms) => {
    show({ type });
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Só hoje')).toBeInTheDocument();
    // The last millisecond starts the slide and the 400 after it end it, so a 5000 ms banner is
    // gone at 5400.
    act(() => void vi.advanceTimersByTime(1 + BANNER_SLIDE_MS));
    expect(screen.queryByText('Só hoje')).not.toBeInTheDocument();
  });

  it('stack in the order they were shown', () => {
    show({ title: 'Primeiro' });
    show({ title: 'Segundo' });
    expect(screen.getAllByText(/Primeiro|Segundo/).map((e) => e.textContent)).toEqual(['Primeiro', 'Segundo']);
  });

  it('a tap removes the banner and opens its path through the router', () => {
    const onTap = vi.fn();
    // Both a route and an action are given, to show that the path wins. The route has no leading
    // slash, yet the router receives "/farmacia/12".
    show({ route: 'farmacia/12', onTap });
    fireEvent.click(screen.getByRole('button', { name: /Oferta/ }));
    // A removed banner stays drawn while it slides out, so the slide must pass before its absence
    // is checked.
    act(() => void vi.advanceTimersByTime(BANNER_SLIDE_MS));

    expect(openPath).toHaveBeenCalledWith('/farmacia/12');
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Oferta')).not.toBeInTheDocument();
  });

  it('without a path a tap runs the banner\'s own action', () => {
    const onTap = vi.fn();
    show({ onTap });
    fireEvent.click(screen.getByRole('button', { name: /Oferta/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(openPath).not.toHaveBeenCalled();
  });

  it('a banner with neither path nor action cannot be tapped', () => {
    show();
    // Without a target the card is drawn as a plain status element instead of a button.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Oferta');
  });
});
