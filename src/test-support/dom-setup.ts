import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// A wait polls for its condition however busy the machine is (a lazy page's chunk can take seconds to
// transform beside other test files); the default second is a guess at its speed. A poll still ends as
// soon as its condition holds.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());

// Fades and toast exit timers started by the last test must run before the DOM environment goes away,
// or they fire into a missing window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));
