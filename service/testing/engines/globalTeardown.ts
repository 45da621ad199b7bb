/*
 * Stops what globalSetup registered through setEngines; with nothing registered it does nothing.
 */
import { stopEngines } from './engineRun';

export default function globalTeardown(): Promise<void> {
  return stopEngines();
}
