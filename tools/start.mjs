// `npm start`: builds the app and serves the build on http://127.0.0.1:$PORT/
// (4173 unless PORT says otherwise). A port already taken is said plainly,
// with the setting that picks another one, before anything is built.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const defaultPort = 4173;

function chosenPort() {
  const setting = process.env.PORT;
  if (setting === undefined || setting === '') return defaultPort;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT=${setting} is not a port number (1 to 65535). Example: PORT=4190 npm start`);
    process.exit(1);
  }
  return port;
}

/** Resolves with null when `port` is free on 127.0.0.1, else with the error's code. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

const port = chosenPort();
const problem = await portProblem(port);
if (problem !== null) {
  const reason = problem === 'EADDRINUSE' ? 'is already in use (another server, perhaps an earlier `npm start`)' : `cannot be used (${problem})`;
  console.error(`Port ${port} on 127.0.0.1 ${reason}.`);
  console.error(`Stop what is using it, or serve on another port with the PORT setting, e.g.: PORT=${port === 4190 ? 4191 : 4190} npm start`);
  process.exit(1);
}

const run = (args) => spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' }).status ?? 1;
const built = run(['build']);
if (built !== 0) process.exit(built);
process.exit(run(['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort']));
