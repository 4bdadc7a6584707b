/**
 * Declares the types of the Java face reader and of the stub comparison.
 */
export interface JavaFace {
  readonly kind: string;
  readonly name: string;
  readonly superclass: string | null;
  readonly members: ReadonlySet<string>;
}
export function javaFace(source: string): JavaFace | null;
export function stubDrift(stubSource: string, realSource: string): string[];
