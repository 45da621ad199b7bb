import { act } from '@testing-library/react-native';
import { setImmediate as realImmediate, setTimeout as realTimeout } from 'node:timers';

const TURNS = 20;

const immediateTurns = async () => {
  for (let turn = 0; turn < TURNS; turn += 1) await new Promise((done) => realImmediate(done));
};

/**
 * Lets everything already under way finish: pending promises, I/O callbacks (the fake endpoint,
 * SQLite) and, on real timers, what waits for a zero delay. It runs on Node's own timers, so it
 * works the same whether the test has faked the clock or not; a faked clock moves only when the
 * test advances it.
 */
export const settle = () =>
  act(async () => {
    await immediateTurns();
    await new Promise((done) => realTimeout(done, 0));
    await immediateTurns();
  });
