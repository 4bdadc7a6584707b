import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load parts of their code on first use (dialogs, menus, the viewer); on a busy machine
// the first import in a test file can take longer than the one second findBy and waitFor wait by default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
