// Runs in the page before the app's scripts. Plain JavaScript, handed to the browser as written.
//
// Notes on the page's own clock (from navigation start) the moments the app's splash logo and
// then five video cards of the home wall are on view, checking once per animation frame, so each
// moment is a painted frame's. The splash's pictures come after its logo.
(() => {
  const CARDS = 5;
  const probe = { splashShownAt: undefined, cardsShownAt: undefined };
  const shown = (selector) =>
    Array.from(document.querySelectorAll(selector)).filter(
      (element) => element.offsetParent !== null,
    ).length;
  const check = () => {
    if (probe.splashShownAt === undefined && shown('[role="img"][aria-label="Orlavo"]') > 0) {
      probe.splashShownAt = performance.now();
    }
    if (shown('[data-testid="card-still"]') >= CARDS) probe.cardsShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__signInBench = probe;
})();
