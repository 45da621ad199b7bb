/*
 * Renders the browser web view with React DOM and checks the iframe and the cover over it. Each
 * test gets a fresh container and root; show renders into them, and frame and loadingShown read
 * the result. Renders and load events go through act, so the assertions see state changes already
 * committed.
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { WebView as WebViewType, WebViewProps } from './webView';

const { WebView } = jest.requireActual<{ WebView: typeof WebViewType }>('./webView.web');

type Root = { render(element: ReactElement): void; unmount(): void };
// The project carries no typings of React DOM; this is the part used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// Tells React that this environment supports act; without it React warns about updates made there.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The given props are spread last, so a test overrides just what it names; a prop passed as
 * undefined overrides its default too.
 */
function Page(props: Partial<WebViewProps>) {
  return (
    <WebView
      source={{ uri: 'http://site.test/terms' }}
      title="terms"
      loading={<Text>Loading…</Text>}
      testID="terms-page"
      {...props}
    />
  );
}

// Rendered by React DOM into the test document, as in the browser build.
let root: Root;
let container: HTMLElement;
/**
 * A second call in one test updates the mounted page and keeps its state, which the test of a
 * changed page relies on.
 */
const show = (element: ReactElement) => act(() => root.render(element));
const frame = () => container.querySelector('iframe')!;
const loadingShown = () => container.textContent!.includes('Loading…');

describe('browser web view', () => {
  beforeEach(() => {
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it('covers the frame with the loading node until the page has loaded', () => {
    show(<Page />);
    expect(loadingShown()).toBe(true);
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    expect(loadingShown()).toBe(false);
  });

  it('shows the loading node again for another page', () => {
    show(<Page />);
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    // The remembered page is still the terms address, which no longer equals the new source, so
    // the cover returns in the same render.
    show(<Page source={{ uri: 'http://site.test/about' }} />);
    expect(loadingShown()).toBe(true);
  });

  it('loads an address as the frame source', () => {
    show(<Page source={{ uri: 'http://site.test/terms' }} />);
    expect(frame().getAttribute('src')).toBe('http://site.test/terms');
    expect(frame().getAttribute('title')).toBe('terms');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('loads fixed text as the frame document, and lifts the cover once the frame loads', async () => {
    show(<Page source={{ html: '<p>Hi</p>' }} />);
    expect(frame().hasAttribute('src')).toBe(false);
    expect(frame().getAttribute('srcdoc')).toBe('<p>Hi</p>');
    // Waits for the frame's own load event instead of dispatching one. act stays open until it
    // arrives, so the state set by onLoad is committed before the check.
    await act(
      () => new Promise((loaded) => frame().addEventListener('load', loaded, { once: true })),
    );
    expect(loadingShown()).toBe(false);
  });

  // The undefined case is a caller that leaves scripts out; it must be sandboxed as tightly as
  // false.
  it.each([
    [true, 'allow-scripts allow-same-origin allow-popups allow-presentation'],
    [false, ''],
    [undefined, ''],
  ])('sandboxes a page with scripts %p as "%s"', (scripts, sandbox) => {
    show(<Page scripts={scripts} />);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('allow')).toBe('fullscreen; autoplay; encrypted-media');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
  });

  it('fills the box it is given, without a border', () => {
    show(<Page style={{ width: 320, height: 200 }} />);
    const box = container.querySelector<HTMLElement>('[data-testid="terms-page"]')!;
    expect(box.contains(frame())).toBe(true);
    expect(getComputedStyle(box)).toMatchObject({ width: '320px', height: '200px' });
    expect(frame().style).toMatchObject({ width: '100%', height: '100%' });
    // The computed width may be written with or without its unit, so both forms pass.
    expect(getComputedStyle(frame()).borderWidth).toMatch(/^0(px)?$/);
  });
});
