// The web build's script reads this file too, without the app's import alias.
import { palette } from '../../components/palette';

/**
 * Where the splash draws its logo box, and the logo in it, as fractions of the window. The web
 * build paints the same box into its page before the script runs, so both read these.
 */
export const LOGO_BOX = { left: 1 / 4, top: 0.34, width: 1 / 2, height: 1 / 3 } as const;

/** The logo spans the box's width and this much of the window's height, from the box's top. */
export const LOGO_HEIGHT = 1 / 4;

export const LOGO_BOX_COLOUR = palette.white;
export const SPLASH_BACKGROUND = palette.black;
