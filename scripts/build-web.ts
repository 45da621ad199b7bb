/*
 * Runs buildWeb as soon as the module loads, passing no options.
 */
import { buildWeb } from './webBuild';

buildWeb();
