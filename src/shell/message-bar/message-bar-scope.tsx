import { Suspense, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../core/error-boundary';
import { lazyPart } from '../../core/lazy-part';
import { useHolderState } from '../../core/use-holder-state';
import { createProviderToken, ProvideValue, useProvided } from '../../core/view-context';
import { MessageBarHost, type ShownMessageBar } from './message-bar-host';

// The bar's view (and the toolkit's snackbar) loads with the first bar, not with the app's start.
const MessageBarView = lazyPart(() => import('./message-bar-view'));

export const messageBarHostToken = createProviderToken<MessageBarHost>('MessageBarHost');

/** The host of the message bars shown above this position. */
export function useMessageBarHost(): MessageBarHost {
  return useProvided(messageBarHostToken);
}

/** The scope draws again only when a bar comes up or the last one goes. */
const barComesOrGoes = (previous: ShownMessageBar | undefined, next: ShownMessageBar | undefined): boolean =>
  (previous === undefined) !== (next === undefined);

/** Makes one host for everything below and draws its bar over it. */
export function MessageBarScope({ children }: { children?: ReactNode }) {
  const [host] = useState(() => new MessageBarHost());
  const showing = useHolderState(host, barComesOrGoes) !== undefined;
  return (
    <ProvideValue token={messageBarHostToken} value={host}>
      {children}
      {showing && (
        // A view that cannot be loaded costs the bars of this showing only; the next one loads it afresh.
        <ErrorBoundary onError={MessageBarView.forgetFailure}>
          <Suspense fallback={null}>
            <MessageBarView host={host} />
          </Suspense>
        </ErrorBoundary>
      )}
    </ProvideValue>
  );
}
