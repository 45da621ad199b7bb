// A browser journey waits for real transitions and timers.
jest.setTimeout(120_000);
