import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

afterEach(() => cleanup());

// Fades and toast exit timers started by the last test must run before the DOM environment goes away,
// or they fire into a missing window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
