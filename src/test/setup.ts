import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { installRenderAdapter, unmountAdapterRoots } from '@/utils/renderAdapter';

installRenderAdapter();
afterEach(() => cleanup());

// Toasts and dialogs render outside act, which leaves React's passive-effect
// flush queued on the scheduler; on a loaded machine it can still be queued
// when the file ends and then runs after the DOM globals are gone. Unmounting
// them inside act flushes everything before the environment goes.
afterAll(async () => {
  act(() => unmountAdapterRoots());
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
});
