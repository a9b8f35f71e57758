// Port checks shared by the start and dev scripts.
import net from 'node:net';

/** The message for a server that could not listen, naming the variable that picks the port. */
export function listenFailure(err, port, host, command = 'npm start') {
  if (err.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use. Stop what is using it, or pick another port with PORT, e.g. PORT=${port + 1} ${command}`;
  }
  if (err.code === 'EACCES') {
    return `Port ${port} on ${host} needs more rights than this user has. Pick another port with PORT, e.g. PORT=8100 ${command}`;
  }
  return `Could not listen on ${host}:${port} (PORT=${port}): ${err.message}`;
}

/** Resolves when port can be listened on at host; rejects with the listen error otherwise. */
export function assertPortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** Reads PORT (default 8100); exits with a message when it is not a port number. */
export function portFromEnv(fallback = 8100) {
  const raw = process.env.PORT;
  const port = raw ? Number(raw) : fallback;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number (1-65535), got "${raw}"`);
    process.exit(2);
  }
  return port;
}
