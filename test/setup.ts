import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetAppState } from '../src/platform/AppReset';

// Every case starts from the start of a run.
beforeEach(() => {
  resetAppState();
});

afterEach(() => {
  cleanup();
});
