/*
 * Checks that a failing load gets one second try, and how a lazily rendered part keeps, reports
 * and forgets a failure. A counting fake load drives the code, and the outcome is read from the
 * screen, the call count and the captured error reports. One round of `loadPart` uses up to two
 * calls, so the failure counts are chosen by rounds: two failures exhaust one round, three also
 * spoil the first try of the next.
 */
import { Suspense, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorBoundary } from './error-boundary';
import { lazyPart, loadPart, PartLoadError } from './lazy-part';
import { installFakePlatform } from '../platform/fake-set';
import type { FakeErrorReporting } from '../platform/error-reporting/fake';

const chunkMissing = () => new TypeError('Failed to fetch dynamically imported module: /static/x.js');

/** A load that fails the given number of times, then answers `value`; counts its calls. */
function flakyLoad<T>(failures: number, value: T) {
  const load = vi.fn(async () => {
    // The mock records a call before running its body, so the count includes the current one. With
    // `failures` = 1, call 1 finds 1 <= 1 and throws, while call 2 finds 2 <= 1 false and answers.
    if (load.mock.calls.length <= failures) throw chunkMissing();
    return value;
  });
  return load;
}

describe('loadPart', () => {
  it.each([
    ['loads once when the first try works', 0, 1],
    ['tries once more with a fresh call when the first fails', 1, 2],
  ])('%s', async (_case, failures, calls) => {
    const load = flakyLoad(failures, 'module');
    await expect(loadPart(load)).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('gives up after the second try with a load error that carries the last cause', async () => {
    const load = flakyLoad(2, 'module');
    // Turning the rejection into a value lets one error be checked several ways. Had the load
    // worked, `failure` would be 'module' and the class check would fail.
    const failure = await loadPart(load).catch((error: unknown) => error);
    expect(load).toHaveBeenCalledTimes(2);
    expect(failure).toBeInstanceOf(PartLoadError);
    expect((failure as PartLoadError).cause).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toContain('Failed to fetch dynamically imported module');
  });
});

describe('lazyPart', () => {
  let reporting: FakeErrorReporting;
  beforeEach(() => {
    reporting = installFakePlatform().errorReporting;
    // React logs every error a boundary catches; the tests read the reports instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  const module = (text: string): { default: ComponentType<{ who: string }> } => ({
    default: ({ who }) => <p>{`${text} for ${who}`}</p>,
  });

  // The boundary sits outside `Suspense`, so a pending load shows "loading" while a rejected one
  // replaces the whole subtree with the retry button.
  function renderPart(Part: ComponentType<{ who: string }>) {
    render(
      <ErrorBoundary
        fallback={(_error, retry) => (
          <button type="button" onClick={retry}>
            Try again
          </button>
        )}
      >
        <Suspense fallback={<p>loading</p>}>
          <Part who="you" />
        </Suspense>
      </ErrorBoundary>,
    );
  }

  it('shows a part whose first load failed once the second has worked, with nothing reported', async () => {
    // Both tries happen inside one `loadPart` promise, so React sees only its success and the
    // boundary never catches anything.
    const Part = lazyPart(flakyLoad(1, module('part')));
    renderPart(Part);
    expect(await screen.findByText('part for you')).toBeInTheDocument();
    expect(reporting.captured).toEqual([]);
  });

  it('reports a part that failed twice once, and loads it afresh after forgetFailure', async () => {
    const user = userEvent.setup();
    const load = flakyLoad(2, module('part'));
    const Part = lazyPart(load);
    renderPart(Part);

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(reporting.captured.map((c) => c.error)).toEqual([expect.any(PartLoadError)]);
    // A failure is kept: drawing the part again without forgetting it reloads nothing.
    await user.click(retry);
    await screen.findByRole('button', { name: 'Try again' });
    expect(load).toHaveBeenCalledTimes(2);

    // This swaps in a new lazy component but redraws nothing, so the button is still there to
    // click. It has to come before the click, because a part picks its lazy form when it mounts.
    // The new mount then makes call 3, the first that answers.
    Part.forgetFailure();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('part for you')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps a loaded part when told to forget a failure it never had', async () => {
    const load = flakyLoad(0, module('part'));
    const Part = lazyPart(load);
    renderPart(Part);
    await screen.findByText('part for you');
    // No load failed, so the resolved lazy component stays in use. The second `renderPart` adds
    // another tree beside the first, hence two texts from one load.
    act(() => Part.forgetFailure());
    renderPart(Part);
    expect(await screen.findAllByText('part for you')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a preloaded part at its first render, without a loading step', async () => {
    const load = flakyLoad(1, module('part'));
    const Part = lazyPart(load);
    // Awaited before rendering, because a mount uses the preloaded component only if it is already
    // there. That is also why the synchronous `getByText` is enough below.
    await Part.preload();
    renderPart(Part);
    expect(screen.getByText('part for you')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reporting.captured).toEqual([]);
  });

  it('leaves a preload that failed, unreported, to the render, which loads the part afresh', async () => {
    const load = flakyLoad(3, module('part'));
    const Part = lazyPart(load);
    // The preload spends calls 1 and 2, both failing, and swallows the error. The render then runs
    // its own round: call 3 fails and call 4 answers.
    await expect(Part.preload()).resolves.toBeUndefined();
    renderPart(Part);
    expect(await screen.findByText('part for you')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(4);
    expect(reporting.captured).toEqual([]);
  });
});
