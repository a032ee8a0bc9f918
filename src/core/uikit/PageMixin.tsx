import type { ReactElement, ReactNode } from 'react';
import { ControllersProvider, type ControllerEntry } from '@/platform/stateHolder';

/** Content of a page: a node, or a builder drawn beneath the offered controllers. */
export type PageContent = ReactNode | (() => ReactNode);

function Builder({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/**
 * How pages and sheets offer their controllers to their content: every controller of `offers`,
 * in order, is available to everything beneath, made when an offer says (usually on first read)
 * and closed when the page or sheet goes away. The set keeps its own copy of `offers`.
 */
export const PageMixin = {
  controllersBuilder(content: PageContent, offers: readonly ControllerEntry[]): ReactElement {
    const copy = [...offers];
    return (
      <ControllersProvider entries={copy}>
        {typeof content === 'function' ? <Builder build={content} /> : content}
      </ControllersProvider>
    );
  },
};
