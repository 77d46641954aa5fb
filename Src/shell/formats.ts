// Text formats: the patterns input is checked against, and how values are written out.

export const EMAIL_REGEX = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
export const MOBILE_REGEX = /^[6-9]\d{9}$/;

export function getHtmlSource(html?: string | readonly unknown[] | null): {
  html: string;
} {
  // An array counts as no content; String() would otherwise join its items into text.
  if (html == null || Array.isArray(html)) return { html: '' };
  return { html: String(html) };
}

export function secondsToMinutesAndSeconds(seconds: number): string {
  // Rounding comes before the split: 59.6 becomes 60 and gives 1:00, where rounding the remainder
  // later would give 0:60.
  const total = Math.round(seconds);
  const minutes = Math.floor(total / 60);
  const rest = total - minutes * 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

export function trimString(text?: string | null, max = 30): string {
  if (!text) return '';
  return text.length <= max ? text : text.slice(0, max) + '...';
}
