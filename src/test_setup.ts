import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadMaskedField } from './widgets/ui/input';

afterEach(() => cleanup());

// In the app the mask library arrives with the first masked field, a moment after it is drawn;
// tests type at once, so every masked field is ready from its first frame.
beforeAll(() => loadMaskedField());
