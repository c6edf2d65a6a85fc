import '@testing-library/jest-dom/vitest';
import { resetAllInstancesForTests } from './core/instance';

afterEach(() => {
  resetAllInstancesForTests();
});
