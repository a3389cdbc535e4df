/** The CMS client's failures: those of the delivery service and of its transport, in one form. */

/** A failure of the delivery service, with the service's own words and none of the request's headers. */
export class CmsRequestError extends Error {
  status?: number;
  details?: unknown;
  constructor(message: string, status?: number, details?: unknown) {
    super(message);
    this.name = 'CmsRequestError';
    this.status = status;
    this.details = details;
  }
}

/** A failure of a delivery client read as the CMS client reports it. */
export function toCmsError(error: unknown): Error {
  if (error instanceof CmsRequestError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  try {
    const data = JSON.parse(message) as { status?: number; statusText?: string; message?: string; details?: unknown };
    if (data && typeof data === 'object' && ('status' in data || 'statusText' in data)) {
      const reason = data.message || data.statusText || 'request failed';
      return new CmsRequestError(`${name || data.status}: ${reason}`, data.status, data.details);
    }
  } catch {
    // not one of the delivery service's answers: a transport failure
  }
  return new CmsRequestError(message || 'CMS request failed');
}
