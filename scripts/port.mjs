import { createServer } from 'node:net';

export const DEFAULT_PORT = 8790;
const HOST = '127.0.0.1';

/** Answers whether a TCP port on loopback can be listened on right now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The port number in a `PORT` text, or undefined when it is none. */
export function parsePort(text) {
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

/**
 * The port the scripts build for and serve on. `PORT` wins and must be free; without it the first
 * free port from 8790 upward is taken, so a second demo or a stray server does not stop a new one.
 * Exits with a plain message instead of a stack trace when no port can be used; `command` is the
 * command line the message suggests rerunning with another port.
 */
export async function choosePort(command, env = process.env) {
  if (env.PORT !== undefined && env.PORT !== '') {
    const port = parsePort(env.PORT);
    if (port === undefined) fail(`PORT=${env.PORT} is not a port number (1-65535).`);
    if (!(await portIsFree(port))) {
      fail(
        `Port ${port} on ${HOST} is already in use (perhaps an earlier run is still going).\n` +
          `Stop that process, or choose another port, for example: PORT=${port + 1} ${command}`,
      );
    }
    return port;
  }
  for (let port = DEFAULT_PORT; port < DEFAULT_PORT + 20; port++) {
    if (await portIsFree(port)) {
      if (port !== DEFAULT_PORT) {
        console.log(`Port ${DEFAULT_PORT} is in use; using ${port} instead (set PORT to choose one).`);
      }
      return port;
    }
  }
  fail(`Ports ${DEFAULT_PORT}-${DEFAULT_PORT + 19} on ${HOST} are all in use; set PORT to a free port.`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
