import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { resetAllInstancesForTests } from './core/instance';

// Screens load some views lazily (menus, the drawer sheet, message bars); on a loaded machine the
// first import of such a chunk can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  resetAllInstancesForTests();
});
