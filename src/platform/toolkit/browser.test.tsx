/*
 * Runs BrowserToolkit against a real document: attaching to an empty root, taking over markup
 * rendered beforehand, and the debug-print and frame hooks. Tests that attach a view put the page
 * markup in place first, because attachRoot looks up the root element when called. They wrap the
 * attach in act so that rendering and effects finish before the assertions. The toolkit is shared
 * with the clean-up, which unmounts whatever a test left behind.
 */
import { act } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserToolkit } from './browser';
import { debugPrint } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import { resetAllInstancesForTests } from '../../core/instance';

// React's act() needs to know it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let toolkit: BrowserToolkit | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React still finds its elements in the
  // document. The optional call covers tests that never assign the toolkit.
  act(() => toolkit?.unmountForTests());
  toolkit = undefined;
  document.body.innerHTML = '';
  resetAllInstancesForTests();
});

describe('BrowserToolkit', () => {
  it('renders the attached view into #root, and a second attach replaces it in the same root', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const element = document.getElementById('root')!;
    // The spy goes in before the first attach, so it sees warnings from both renders.
    const consoleError = vi.spyOn(console, 'error');
    toolkit = new BrowserToolkit();

    act(() => toolkit!.attachRoot(<p>first view</p>));
    expect(element.textContent).toBe('first view');
    act(() => toolkit!.attachRoot(<p>second view</p>));

    expect(element.innerHTML).toBe('<p>second view</p>');
    // A second createRoot on the same element would warn here.
    expect(consoleError).not.toHaveBeenCalled();
  });

  describe('on a page holding the start screen drawn ahead', () => {
    function View({ label, onTap }: { label: string; onTap: () => void }) {
      return (
        <main>
          <button onClick={onTap}>{label}</button>
        </main>
      );
    }
    // The wrapper must be a direct child of #root, since attachRoot searches only there.
    // Whitespace around the markup would become text the app's render lacks.
    const pageWith = (markup: string) =>
      (document.body.innerHTML = `<div id="root"><div inert data-start-snapshot>${markup}</div></div>`);

    it('takes it over as it stands: the same elements, no longer inert, now working', () => {
      pageWith(renderToString(<View label="Open" onTap={() => {}} />));
      // Kept from before the attach, so the identity check below can tell reuse from an
      // equal-looking replacement.
      const drawn = document.querySelector('button')!;
      const lines = captureLogForTests();
      const tap = vi.fn();
      toolkit = new BrowserToolkit();

      act(() => toolkit!.attachRoot(<View label="Open" onTap={tap} />));

      expect(document.querySelector('button')).toBe(drawn);
      expect(document.querySelector('[inert]')).toBeNull();
      // Server markup carries no handlers, so a counted click proves that hydration connected the
      // tap given to attachRoot.
      act(() => drawn.click());
      expect(tap).toHaveBeenCalledTimes(1);
      expect(lines).toEqual([]);
    });

    it('draws its own in place of one that differs, and says so', () => {
      pageWith(renderToString(<View label="Old" onTap={() => {}} />));
      const lines = captureLogForTests();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      toolkit = new BrowserToolkit();

      act(() => toolkit!.attachRoot(<View label="New" onTap={() => {}} />));

      expect(document.querySelector('button')!.textContent).toBe('New');
      // The differing label reaches reportTakeOverFailure as a recoverable error, which prints
      // this line.
      expect(lines.map((line) => line.text).join('\n')).toMatch(/was not the app's first render/);
    });
  });

  it('fails clearly when the page has no root element', () => {
    toolkit = new BrowserToolkit();

    // The lookup gives null and the throw comes before any root is made, leaving the clean-up
    // nothing to unmount.
    expect(() => toolkit!.attachRoot(<p />)).toThrow(/id "root"/);
  });

  it('installs the debug-print hook that core debug prints go through', () => {
    const lines = captureLogForTests();
    const seen: string[] = [];
    toolkit = new BrowserToolkit();

    debugPrint('before');
    toolkit.setDebugPrint((line) => seen.push(line));
    debugPrint('after');

    // Once the hook is installed, "after" goes to it alone and no longer reaches the captured log.
    expect(lines.map((l) => l.text)).toEqual(['before']);
    expect(seen).toEqual(['after']);
  });

  it('asks for a frame when the browser can give one and does nothing otherwise', () => {
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    new BrowserToolkit().scheduleWarmUpFrame();
    expect(frame).toHaveBeenCalledTimes(1);

    // The function is looked up at call time, so the stub takes effect without rebuilding
    // anything.
    vi.stubGlobal('requestAnimationFrame', undefined);
    expect(() => new BrowserToolkit().scheduleWarmUpFrame()).not.toThrow();
    vi.unstubAllGlobals();
  });
});
