import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../src/platform/AppReset';

afterEach(() => {
  cleanup();
  // Every case starts from the start of a run.
  resetAppState();
});
