type Printer = (message: string) => void;

let printer: Printer = (message) => console.debug(message);

/**
 * The debug log. Start-up silences it, so release builds print nothing
 * through it; tests and local debugging can route it elsewhere.
 */
export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrinter(next: Printer): void {
  printer = next;
}

export function silenceDebugPrint(): void {
  printer = () => {};
}

/** The developer log: kept in every build, at the console's verbose level. */
export function developerLog(message: string): void {
  console.debug(message);
}
