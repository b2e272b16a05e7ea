// A reading that does not answer in time counts as failed: `withTimeout` settles as the call does,
// or rejects with a `TimeoutError` once `ms` have passed without an answer. A call that throws at
// once rejects the same way as one that fails later. The timer is cleared when the call settles,
// so a quick answer leaves nothing running.
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Sem resposta em ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export function withTimeout<T>(call: () => PromiseLike<T> | T, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    Promise.resolve()
      .then(call)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

// A pause of `ms` milliseconds.
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
