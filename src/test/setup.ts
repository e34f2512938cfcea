import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { installRenderAdapter, unmountAdapterRoots } from '@/utils/renderAdapter';
import { quietDebugLogInTests } from './debugLog';
// The UI kit is loaded here without its own stylesheets, yet measures what two
// of them size: the wheel pickers' row height and the pixel tester. Without them
// it measures nothing and warns on every picker, burying a real warning.
import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/picker-view/picker-view.css';

installRenderAdapter();
// a test that reads the log asks for it with hearDebugLog()
quietDebugLogInTests();
afterEach(() => cleanup());

// Toasts and dialogs render outside act, which leaves React's passive-effect
// flush queued on the scheduler; on a loaded machine it can still be queued
// when the file ends and then runs after the DOM globals are gone. Unmounting
// them inside act flushes everything before the environment goes.
afterAll(async () => {
  act(() => unmountAdapterRoots());
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
});
