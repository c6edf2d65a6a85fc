import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { resetAllInstancesForTests } from './core/instance';
import { connectErrorReporting } from './platform/error-sink';

// Screens load some views lazily (menus, the drawer sheet, message bars); on a loaded machine the
// first import of such a chunk can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// As at start-up: reports go to the error reporting of whatever platform a test has set.
connectErrorReporting();

afterEach(() => {
  resetAllInstancesForTests();
});
