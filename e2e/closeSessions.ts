import { afterEach } from 'vitest';
import { closeOpenSessions } from './harness';

// Every end-to-end file: the browsers a test opened are closed after it.
afterEach(closeOpenSessions);
