/** Where the preview listens unless PREVIEW_PORT says otherwise. */
const DEFAULT_PREVIEW_PORT = 8090;

/** The variables that choose the ports: the preview's own site and the other site. */
export type PortVariable = 'PREVIEW_PORT' | 'PREVIEW_OTHER_SITE_PORT';

const howToChoose = (variable: PortVariable) =>
  `set ${variable} to another port, or ${variable}=0 for any free port`;

/** A failure to listen that the user mends by choosing another port. */
class PreviewPortError extends Error {
  override name = 'PreviewPortError';
}

function portOf(variable: PortVariable, value: string | undefined, unset: number): number {
  if (value === undefined || value === '') return unset;
  const port = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!(port <= 65535)) {
    throw new PreviewPortError(
      `${variable}=${value} is not a port: set a whole number from 1 to 65535, or 0 for any free port`,
    );
  }
  return port;
}

/** The port PREVIEW_PORT names: a whole number from 0 (any free port) to 65535. */
export function previewPort(value: string | undefined): number {
  return portOf('PREVIEW_PORT', value, DEFAULT_PREVIEW_PORT);
}

/** The other site's port, PREVIEW_OTHER_SITE_PORT: any free one unless it names one. */
export function otherSitePort(value: string | undefined, previewPortChosen: number): number {
  const port = portOf('PREVIEW_OTHER_SITE_PORT', value, 0);
  if (port !== 0 && port === previewPortChosen) {
    throw new PreviewPortError(
      `PREVIEW_OTHER_SITE_PORT=${value} is the preview's own port: the other site needs a port ` +
        'of its own (or 0 for any free port)',
    );
  }
  return port;
}

/**
 * The listen error as what to do, or the error itself when a port cannot mend it. The error
 * names the port it failed on, and so which of the two variables to change.
 */
export function portProblem(error: unknown, ports: Record<PortVariable, number>): unknown {
  const { code, port } = (error ?? {}) as NodeJS.ErrnoException & { port?: number };
  const variable: PortVariable =
    port !== undefined && port !== 0 && port === ports.PREVIEW_OTHER_SITE_PORT
      ? 'PREVIEW_OTHER_SITE_PORT'
      : 'PREVIEW_PORT';
  const failed = port ?? ports[variable];
  if (code === 'EADDRINUSE') {
    return new PreviewPortError(`port ${failed} is taken: ${howToChoose(variable)}`);
  }
  if (code === 'EACCES') {
    return new PreviewPortError(
      `port ${failed} needs privileges this user lacks: ${howToChoose(variable)}`,
    );
  }
  return error;
}
