import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setDebugSink } from './core/debugLog';
import { preloadLazyComponents } from './core/lazyComponent';

// Debug lines stay readable through debugLines(); they need not flood the test output.
setDebugSink(() => undefined);

// Components in chunks of their own render at once in tests, as they do in an app whose chunks have arrived.
beforeAll(() => preloadLazyComponents());

// Screens and chunks appear in their own time on a busy machine; findBy and waitFor wait for them.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
