/** Phones hide and disable together already; nothing to keep in step there. */
export function keepHiddenInert(): () => void {
  return () => undefined;
}
