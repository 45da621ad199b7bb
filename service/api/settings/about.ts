import { readFile } from 'node:fs/promises';

import { failure, withoutInput, type OperationContext, type Served } from '../operation';

// Read at every request, so an edit of the file shows at the next opening of the about screen.
async function getAbout({ aboutFile }: OperationContext): Promise<Served<'get_about'>> {
  try {
    return { s: 1, content: await readFile(aboutFile, 'utf8') };
  } catch {
    return failure('The about text is not available');
  }
}

/** Operation `get_about`, sent with `op` alone: the service's about text. */
export const aboutOperation = withoutInput(getAbout);
