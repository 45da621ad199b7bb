import { createContext } from 'react';

/**
 * True while another screen covers the screen under it on the stack (not while the top one
 * slides over it). A covered screen stays mounted, timers and listeners running, and may let go of
 * what nobody can see until it shows again.
 */
export const SceneCoverContext = createContext(false);
