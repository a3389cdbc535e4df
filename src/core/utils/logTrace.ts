import debug from 'debug';

/** The trace channel; silent unless debug output is enabled for "corvanta-client:trace". */
export const traceLogger = debug('corvanta-client').extend('trace');

export function logTrace(message: string, ...values: unknown[]): void {
  // The logger reads its first argument as a format: a "%" in the message is written as itself.
  traceLogger(String(message).replace(/%/g, '%%'), ...values);
}
