import { buildWebIfStale } from './webBuild';

// One process: the web app, built when needed, served by the reference service.
buildWebIfStale();
void import('../service/main');
