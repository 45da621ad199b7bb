/** An open event stream, read one event block at a time. */
export async function listen(address: string) {
  const abort = new AbortController();
  const response = await fetch(address, { signal: abort.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  async function nextBlock(): Promise<string | undefined> {
    // A chunk may hold half a block or several, so text collects until a blank line ends the first
    // one.
    while (!buffered.includes('\n\n')) {
      const { done, value } = await reader.read();
      // Text left without its closing blank line is dropped when the stream ends.
      if (done) return undefined;
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const block = buffered.slice(0, end);
    // Skips the two newlines and keeps the rest for the next call.
    buffered = buffered.slice(end + 2);
    return block;
  }
  return {
    response,
    nextBlock,
    /** The next notification, past any comments. */
    async nextNotification(): Promise<unknown> {
      for (let block = await nextBlock(); block !== undefined; block = await nextBlock()) {
        if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length));
      }
      return undefined;
    },
    // Aborting the fetch also makes a read still waiting reject.
    close: () => abort.abort(),
  };
}
