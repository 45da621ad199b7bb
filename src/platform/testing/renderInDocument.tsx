import { act, type ReactElement } from 'react';

type Root = { render(element: ReactElement): void; unmount(): void };

// react-dom comes without its type declarations here; this is the one call the tests need.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Browser tests draw into jsdom with react-dom, as the web build does; React wants to know.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders into the test document; returns the call that takes it away again. */
export function renderInDocument(element: ReactElement): () => void {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(element));
  return () => {
    act(() => root.unmount());
    container.remove();
  };
}

/** The drawn elements carrying this testID, in document order. */
export const allByTestId = (testId: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));

/** A member's click, with React's updates applied. */
export function click(element: HTMLElement) {
  act(() => element.click());
}
