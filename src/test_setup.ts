import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { installScreenTable } from './screen_table';
import { loadMaskedField } from './widgets/ui/input';

// Screens load as chunks here too; the first load of one compiles it, slow on a busy machine.
configure({ asyncUtilTimeout: 10000 });

// Views find their screens as the app does; a test that installs its own table gets it back after.
beforeEach(() => installScreenTable());
afterEach(() => cleanup());

// In the app the mask library arrives with the first masked field, a moment after it is drawn;
// tests type at once, so every masked field is ready from its first frame.
beforeAll(() => loadMaskedField());
