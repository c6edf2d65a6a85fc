/*
 * Checks that a component throwing during render is replaced by the fallback, that content outside
 * the boundary survives, and that the error reaches reporting once. A fake platform is installed
 * before each test so that the captured reports can be read back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './error-boundary';
import { resetAllInstancesForTests } from './instance';
import { installFakePlatform } from '../platform/fake-set';
import { resetPlatformForTests } from '../platform';
import type { FakeErrorReporting } from '../platform/error-reporting/fake';

let reporting: FakeErrorReporting;
beforeEach(() => {
  reporting = installFakePlatform().errorReporting;
  // React logs every caught render error; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetAllInstancesForTests();
  resetPlatformForTests();
});

const failure = new Error('screen failed');
function Broken(): never {
  throw failure;
}

it.each([
  ['its fallback', <p key="f">fallback shown</p>, 'fallback shown'],
  ['nothing by default', undefined, undefined],
])('reports a render error once and shows %s while the rest stays', (_what, fallback, fallbackText) => {
  render(
    <main>
      <p>rest of the app</p>
      <ErrorBoundary fallback={fallback}>
        <p>inside</p>
        <Broken />
      </ErrorBoundary>
    </main>,
  );

  expect(screen.getByText('rest of the app')).toBeInTheDocument();
  // This sibling renders without trouble, yet disappears too, because the boundary replaces its
  // entire subtree.
  expect(screen.queryByText('inside')).not.toBeInTheDocument();
  if (fallbackText) expect(screen.getByText(fallbackText)).toBeInTheDocument();
  // Comparing the whole list also catches a duplicate report. The error carries its own stack, so
  // that is sent in preference to React's component stack.
  expect(reporting.captured.map((c) => [c.error, c.stackTrace])).toEqual([[failure, failure.stack]]);
});
