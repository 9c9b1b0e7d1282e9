// What `npm start` / `npm run kitchen` says when the kitchen cannot start: for a port that is
// taken, how to choose another.

export interface StartPlace {
  host: string;
  port: number;
}

export function startFailureMessage(error: unknown, place: StartPlace): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return [
      `The kitchen could not start: port ${place.port} on ${place.host} is already in use (is another kitchen running?).`,
      'Choose another port with --port or KITCHEN_PORT, for example:',
      '  npm start -- --port 4290',
      '  KITCHEN_PORT=4290 npm start',
      '(--port 0 takes any free port.)',
      '',
    ].join('\n');
  }
  if (code === 'EADDRNOTAVAIL') {
    return `The kitchen could not start: ${place.host} is not an address of this machine (--host / KITCHEN_HOST).\n`;
  }
  const reason = error instanceof Error ? error.message : String(error);
  return `The kitchen could not start: ${reason}\n`;
}
