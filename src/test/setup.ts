import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { installRenderAdapter } from '@/utils/renderAdapter';

installRenderAdapter();
afterEach(() => cleanup());

// Roots rendered outside act (toasts, dialogs) leave React's passive-effect
// flush queued on the scheduler; on a loaded machine it can still be queued
// when the file ends and then runs after the DOM globals are gone.
afterAll(async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
});
