/** Refuses at once in a browser without WebCodecs, before the compressor is loaded. */
export function requireWebCodecs(): void {
  if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined') {
    throw new Error('This browser cannot compress videos: it has no WebCodecs');
  }
}
