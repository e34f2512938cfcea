import '@testing-library/jest-dom/vitest';
import { installRenderAdapter } from '@/utils/renderAdapter';

installRenderAdapter();
