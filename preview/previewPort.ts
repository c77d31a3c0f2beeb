/** Where the preview listens unless PREVIEW_PORT says otherwise. */
const DEFAULT_PREVIEW_PORT = 8090;

const HOW_TO_CHOOSE = 'set PREVIEW_PORT to another port, or PREVIEW_PORT=0 for any free port';

/** A failure to listen that the user mends by choosing another port. */
class PreviewPortError extends Error {
  override name = 'PreviewPortError';
}

/** The port PREVIEW_PORT names: a whole number from 0 (any free port) to 65535. */
export function previewPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PREVIEW_PORT;
  const port = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!(port <= 65535)) {
    throw new PreviewPortError(
      `PREVIEW_PORT=${value} is not a port: set a whole number from 1 to 65535, or 0 for any free port`,
    );
  }
  return port;
}

/** The listen error of `port` as what to do, or the error itself when a port cannot mend it. */
export function portProblem(error: unknown, port: number): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') return new PreviewPortError(`port ${port} is taken: ${HOW_TO_CHOOSE}`);
  if (code === 'EACCES') {
    return new PreviewPortError(`port ${port} needs privileges this user lacks: ${HOW_TO_CHOOSE}`);
  }
  return error;
}
