/** Waits for a pending value; never settles once the task has been cancelled. */
export type Wait = <T>(pending: PromiseLike<T> | T) => Promise<T>;

/**
 * Runs `body` at once (up to its first wait) and returns its cancel function. After cancel,
 * every wait of the body that settles later never settles at all, so the body stops there for
 * good; steps between two waits always run to their end. A failure of the body is logged.
 */
export function task(body: (wait: Wait) => Promise<unknown> | unknown): () => void {
  let cancelled = false;
  const wait: Wait = <T>(pending: PromiseLike<T> | T) =>
    new Promise<T>((resolve, reject) => {
      Promise.resolve(pending).then(
        (value) => {
          if (!cancelled) resolve(value);
        },
        (error: unknown) => {
          if (!cancelled) reject(error);
        },
      );
    });
  const report = (error: unknown) => console.error('task failed:', error);
  try {
    Promise.resolve(body(wait)).catch(report);
  } catch (error) {
    report(error);
  }
  return () => {
    cancelled = true;
  };
}
