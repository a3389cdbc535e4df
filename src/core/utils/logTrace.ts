import debug from 'debug';
import { redactSecrets, redactText } from './redactSecrets';

/** The trace channel; silent unless debug output is enabled for "corvanta-client:trace". */
export const traceLogger = debug('corvanta-client').extend('trace');

/** Writes a trace line, secrets redacted; nothing is walked while the channel is silent. */
export function logTrace(message: string, ...values: unknown[]): void {
  if (!traceLogger.enabled) return;
  // The logger reads its first argument as a format: a "%" in the message is written as itself.
  traceLogger(redactText(String(message)).replace(/%/g, '%%'), ...values.map((value) => redactSecrets(value)));
}
