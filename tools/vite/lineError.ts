/**
 * An error that is its lines and nothing else: the dev server's overlay and
 * its terminal show the message without a stack, which would only point into
 * the bundler and, on a phone-wide overlay, push the lines out of sight.
 */
export function lineError(message: string): Error {
  const error = new Error(message);
  error.stack = '';
  return error;
}
