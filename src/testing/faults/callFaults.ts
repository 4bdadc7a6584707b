/**
 * The ways a call to a platform service goes wrong, each as a stand-in for
 * the call. The fault tables put one in a service's place and check what
 * the app does about it.
 */

/** A call that answers later: the shape of nearly every platform call. */
export type FaultyCall = () => Promise<never>;

/** A failure that stands for whatever the platform raised. */
export class PlatformFault extends Error {
  override readonly name = 'PlatformFault';
}

/** Throws before it answers anything (a plugin method missing or broken on this side of the bridge). */
export function throwsAtOnce(error: Error): () => never {
  return () => {
    throw error;
  };
}

/** Answers with a rejection. */
export function rejects(error: Error): FaultyCall {
  return () => Promise.reject(error);
}

/** Never answers at all. */
export const neverAnswers: FaultyCall = () => new Promise<never>(() => {});

/** Answers, with something the service's contract does not allow. */
export function answers(value: unknown): FaultyCall {
  return () => Promise.resolve(value as never);
}

/** The two ways of failing outright, as rows of a fault table. */
export function failures(error: Error): [label: string, call: FaultyCall][] {
  return [
    ['throws at once', throwsAtOnce(error)],
    ['rejects', rejects(error)],
  ];
}
