import { useEffect, useState } from 'react';

/** How often, at most, a list tells its screen where it is scrolled to. */
export const SCROLL_REPORT_MS = 200;

type Report = (offset: number) => void;

/**
 * Passes scroll offsets on at most every `SCROLL_REPORT_MS`; the last offset of a burst still
 * arrives, once the interval is over.
 */
export function scrollReporter() {
  let report: Report = () => {};
  let lastReport = -Infinity;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;
  const send = () => {
    pending = undefined;
    lastReport = Date.now();
    report(latest);
  };
  return {
    reportTo(next: Report) {
      report = next;
    },
    offset(offset: number) {
      latest = offset;
      if (pending !== undefined) return;
      const wait = lastReport + SCROLL_REPORT_MS - Date.now();
      if (wait <= 0) send();
      else pending = setTimeout(send, wait);
    },
    stop() {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
    },
  };
}

/** A reporter for the life of a list, always reporting to the latest `report`. */
export function useScrollReports(report: Report) {
  const [reporter] = useState(scrollReporter);
  useEffect(() => reporter.reportTo(report), [reporter, report]);
  useEffect(() => () => reporter.stop(), [reporter]);
  return reporter;
}
