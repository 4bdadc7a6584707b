/** Where the settings of a ping answer go. */
export interface PingAnswerTarget {
  setServerEnabled(enabled: boolean): void;
  /** Minimum time between two interstitials, in ms. */
  setInterstitialDelay(delayMs: number): void;
  /** An inclusive range to draw one splash delay from. */
  addSplashDelay(min: number, max: number): void;
}

export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

function read<T>(answer: Record<string, unknown>, key: string, check: (value: unknown) => value is T, kind: string): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new PingAnswerError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies a parsed ping answer key by key, in a fixed order; absent and null
 * keys change nothing. A bad value stops there and throws: what came before
 * it stays applied, what comes after it is not.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new PingAnswerError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const record = answer as Record<string, unknown>;
  const isEnabled = read(record, 'isEnabled', isBoolean, 'a boolean');
  if (isEnabled !== undefined) target.setServerEnabled(isEnabled);
  const interstitialDelay = read(record, 'interstitialDelay', isInteger, 'an integer');
  if (interstitialDelay !== undefined) target.setInterstitialDelay(interstitialDelay);
  const min = read(record, 'splashDelayMin', isInteger, 'an integer');
  const max = read(record, 'splashDelayMax', isInteger, 'an integer');
  if (min === undefined || max === undefined) return;
  if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
  target.addSplashDelay(min, max);
}
