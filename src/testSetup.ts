import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setDebugSink } from './core/debugLog';

// Debug lines stay readable through debugLines(); they need not flood the test output.
setDebugSink(() => undefined);

afterEach(() => cleanup());
