/** Phones hide and disable together already; nothing to keep in step there. */
export function syncHiddenInert(): void {}

export function keepHiddenInert(): () => void {
  return () => undefined;
}
