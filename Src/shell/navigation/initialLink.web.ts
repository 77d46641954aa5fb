// The web reads its own address; no link opens it.
export function initialLink(): string | null {
  return null;
}
