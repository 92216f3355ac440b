// The theme's custom properties and base reset come before any view's own stylesheet.
import './widgets/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { settings } from './config/env';
import { initializeApp } from './__init__/initialize_app';
import { reportFrameworkError } from './__init__/crash_handlers';
import { platform } from './platform/platform_adapters';
import { StartupFailurePage, VarkoApp } from './varko_app';

declare global {
  interface Window {
    /** The push service of the web build, for browser tests against the sandbox. */
    __varkoPush?: import('./platform/push/web_push').WebPushDriver;
    /** Set by a browser test before the page loads: how the push service answers at start-up. */
    __varkoPushSetup?: { permission?: import('./platform/push/web_push').PermissionAnswer; subscriptionId?: string | null };
  }
}

function exposePushDriver(): void {
  const driver = platform().pushDriver;
  if (!driver) return;
  const setup = window.__varkoPushSetup;
  if (setup?.permission) driver.setPermissionAnswer(setup.permission);
  if (setup?.subscriptionId !== undefined) driver.setSubscriptionId(setup.subscriptionId);
  window.__varkoPush = driver;
}

export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // Errors the view toolkit reports go to crash reporting as fatal.
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportFrameworkError(error, info),
    onRecoverableError: (error, info) => reportFrameworkError(error, info),
  });
  if (settings.adapters === 'sandbox') exposePushDriver();
  try {
    await initializeApp();
  } catch (error) {
    console.error(error);
    root.render(<StartupFailurePage />);
    return;
  }
  root.render(<VarkoApp />);
}

void main();
