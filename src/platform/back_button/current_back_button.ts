import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeBackButton } from './native_back_button';
import { createWebBackButton } from './web_back_button';

/**
 * The back button of this platform, made on first use so that tests can set their own first
 * (`setPlatformAdapters({ backButton })`). The web build never carries the device's back button:
 * a browser always has its history.
 */
export const backButton = laterAdapter('backButton', () => (buildAdapters === 'native' ? createNativeBackButton() : createWebBackButton(window)));
