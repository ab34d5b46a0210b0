let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs secure-store operations one at a time in call order, so that two quick writes of one
 * entry land in the order they were made. A failure fails only its own operation.
 */
export function enqueueSecure<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}
