// Smoke check of the server client in plain Node: every operation, once through the
// factory and once through the default operations configured by EXPO_PUBLIC_BASE_URL
// (in a child process), against a recording server of its own. Exits 1 when any
// request differs from the expected bytes.
//   npx tsx scripts/clientSmoke.ts
import { fork } from 'node:child_process';
import { EXPECTED_REQUESTS } from '../src/api/__tests__/expectedRequests';
import {
  requestDifferences,
  startRecordingServer,
  type RecordingServer,
} from '../src/test/recordingServer';
import { createClient, type ServerClient } from '../src/api/client';

const TOKEN = 'smoke_token_abcdefg';
const CHILD_FLAG = '--default-operations';

/**
 * Calls run one at a time in table order, each awaited before the next, because report pairs the
 * i-th request seen with the i-th table entry. An answer other than 'ok' throws, which ends the
 * whole run before any report is printed.
 */
async function runTable(client: ServerClient): Promise<void> {
  for (const expected of EXPECTED_REQUESTS) {
    const answer = await expected.call(client);
    if (answer !== 'ok') throw new Error(`${expected.label}: answer ${JSON.stringify(answer)}`);
  }
}

function report(server: RecordingServer, via: string): number {
  let failures = 0;
  // Pairing is by position, so one additional request in the middle shifts the pairs after it and
  // makes them differ as well.
  EXPECTED_REQUESTS.forEach((expected, i) => {
    const seen = server.seen[i];
    const differences = seen
      ? requestDifferences(seen, expected, server.prefix, TOKEN)
      : ['no request seen'];
    if (seen) {
      const auth = seen.authorization === `Bearer ${TOKEN}` ? 'Bearer <token>' : 'WRONG';
      console.log(
        `[${via}] ${seen.method} ${seen.url} Authorization: ${auth} Content-Type: ${seen.contentType} body: ${seen.body.toString('utf8')}`,
      );
    }
    for (const d of differences) console.log(`  DIFFERS (${expected.label}) ${d}`);
    failures += differences.length;
  });
  // Catches requests beyond the table, which the loop above does not reach. A missing one counts
  // twice: with one request too few, the loop adds 'no request seen' and this adds one more, 2 in
  // all.
  if (server.seen.length !== EXPECTED_REQUESTS.length) {
    console.log(
      `  DIFFERS: ${server.seen.length} requests seen, ${EXPECTED_REQUESTS.length} expected`,
    );
    failures += 1;
  }
  return failures;
}

function runChild(baseUrl: string): Promise<number | null> {
  const child = fork(__filename, [CHILD_FLAG], {
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl, EXPO_PUBLIC_API_TOKEN: TOKEN },
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // The code is null when a signal ended the child; main compares it with 0, so that counts as a
    // failure too.
    child.on('exit', (code) => resolve(code));
  });
}

async function main(): Promise<number> {
  if (process.argv.includes(CHILD_FLAG)) {
    // The default operations read EXPO_PUBLIC_BASE_URL and EXPO_PUBLIC_API_TOKEN at import.
    const defaults: ServerClient = await import('../src/api/client');
    await runTable(defaults);
    return 0;
  }
  const server = await startRecordingServer();
  try {
    await runTable(createClient({ baseUrl: server.baseUrl, apiToken: TOKEN }));
    let failures = report(server, 'factory');
    // Emptied in place, as report reads this same array: otherwise the child's requests would
    // follow the factory's and be compared from the wrong index.
    server.seen.length = 0;
    const code = await runChild(server.baseUrl);
    if (code !== 0) {
      console.log(`  child exited with ${code}`);
      failures += 1;
    }
    failures += report(server, 'EXPO_PUBLIC_BASE_URL');
    console.log(failures === 0 ? 'All requests match.' : `${failures} difference(s).`);
    return failures === 0 ? 0 : 1;
  } finally {
    // Runs also when runTable or runChild throws; the process exits only after main has settled.
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('clientSmoke failed:', error);
    process.exit(1);
  },
);
