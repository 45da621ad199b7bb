/** Encodings the web build is compressed into beforehand, best first, and their file suffixes. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof PRECOMPRESSED)[number]['encoding'];

/** Each coding's weight in an Accept-Encoding header; `*` stands for the codings not named. */
function weights(header: string): Map<string, number> {
  const byCoding = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    byCoding.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return byCoding;
}

/**
 * The encoding to answer with, among those `available` (best first), for a request's
 * Accept-Encoding header; undefined means the file as it is.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  if (!header) return undefined;
  const byCoding = weights(header);
  const weightOf = (encoding: Encoding) => byCoding.get(encoding) ?? byCoding.get('*') ?? 0;
  let chosen: Encoding | undefined;
  for (const encoding of available) {
    if (weightOf(encoding) > (chosen === undefined ? 0 : weightOf(chosen))) chosen = encoding;
  }
  return chosen;
}
