import { Agent, request } from 'node:http';

import { benchToken, COMMUNITY, DEEP_START, SIGNED_IN_MEMBERS, type Scenario } from './community';

let sent = 0;

/** The body of the next request of the scenario. */
function bodyOf(scenario: Scenario): string {
  sent += 1;
  if (scenario === 'addComment') {
    const member = (sent % SIGNED_IN_MEMBERS) + 1;
    const video = ((sent * 7919) % COMMUNITY.videos) + 1;
    return JSON.stringify({
      op: 'add_comment',
      i: { t: benchToken(member), v: video, c: 'bench' },
    });
  }
  const start = scenario === 'wallDeep' ? DEEP_START : 1;
  return JSON.stringify({
    op: 'get_wall_videos',
    i: { user_id: (sent % 1000) + 1, start, large: 1, version: 0.2 },
  });
}

function post(agent: Agent, url: string, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          // Every answer must be a success: a refusal is not throughput.
          if (incoming.statusCode === 200 && /"s":1/.test(text)) resolve();
          else reject(new Error(`refused: ${incoming.statusCode} ${text.slice(0, 200)}`));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Runs request loops `first` to `first + connections - 1` of the whole load for `seconds`, loop n
 * on keep-alive connection n to the `n % addresses`th address; prints `{ latencies }` as JSON.
 */
async function main(): Promise<void> {
  const [scenario, first, connections, seconds, ...addresses] = process.argv.slice(2);
  const latencies: number[] = [];
  const until = Date.now() + Number(seconds) * 1000;
  const loop = async (n: number) => {
    // One socket per loop: the connection stays with its service process, as a balancer
    // handing each new connection to the next process would leave it.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const url = new URL('Programs/api/api.php?react=1', addresses[n % addresses.length]).href;
    while (Date.now() < until) {
      const body = bodyOf(scenario as Scenario);
      const started = performance.now();
      await post(agent, url, body);
      latencies.push(performance.now() - started);
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: Number(connections) }, (_, k) => loop(Number(first) + k)));
  process.stdout.write(JSON.stringify({ latencies }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
