// Runs in the page before the app's scripts. Plain JavaScript, handed to the browser as written.
//
// Notes on the page's own clock (from navigation start) the moments the app's splash wall and
// then five video cards of the home wall are on view, checking once per animation frame, so each
// moment is a painted frame's.
(() => {
  const CARDS = 5;
  const probe = { splashShownAt: undefined, cardsShownAt: undefined };
  const shown = (testId) =>
    Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).filter(
      (element) => element.offsetParent !== null,
    ).length;
  const check = () => {
    if (probe.splashShownAt === undefined && shown('splash-wall') > 0) {
      probe.splashShownAt = performance.now();
    }
    if (shown('card-still') >= CARDS) probe.cardsShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.__signInBench = probe;
})();
