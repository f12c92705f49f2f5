/** Lets a holder's awaits run after an answer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A call a fake holds until the test answers it; answering lets the caller's awaits run. */
export interface HeldAnswer<T> {
  readonly promise: Promise<T>;
  answer(value: T): Promise<void>;
}

export function heldAnswer<T>(): HeldAnswer<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return {
    promise,
    async answer(value) {
      resolve(value);
      await settle();
    },
  };
}
