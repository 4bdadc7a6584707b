/**
 * Resolves in a later task of its own, so work on either side of it runs as
 * two short tasks instead of one long one (the page can draw and answer
 * input in between).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
