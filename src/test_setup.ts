import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installScreenTable } from './screen_table';

// Screens load as chunks here too; the first load of one compiles it, slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Views find their screens as the app does; a test that installs its own table gets it back after.
beforeEach(() => installScreenTable());
afterEach(() => cleanup());
