import debug from 'debug';

/** The trace channel; silent unless debug output is enabled for "corvanta-client:trace". */
export const traceLogger = debug('corvanta-client').extend('trace');

export function logTrace(message: string, ...values: unknown[]): void {
  if (values.length === 0) traceLogger(message);
  else traceLogger(message, ...values);
}
