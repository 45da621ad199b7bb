import { buildWebIfStale } from '../scripts/webBuild';

// The browser tests run against the exported web app; build it once before them.
export default function globalSetup() {
  buildWebIfStale();
}
