/**
 * Types the Java reader for TypeScript callers: one face per type, nested types as faces within
 * it, drift as problem texts.
 */
export interface JavaFace {
  readonly kind: string;
  readonly name: string;
  /** "abstract", "final", or neither. */
  readonly modifiers: readonly string[];
  readonly superclass: string | null;
  readonly members: ReadonlySet<string>;
  readonly nested: ReadonlyMap<string, JavaFace>;
}
export function javaFace(source: string): JavaFace | null;
export function stubDrift(stubSource: string, realSource: string): string[];
