// What walks share: finding controls the way a user names them, the demo
// accounts, and the steps most walks begin with.
import type { Locator, Page } from 'playwright-core';

/** The demo service's seeded accounts (server/seed). */
export const ACCOUNTS = {
  admin: { email: 'admin@tarnivo.test', mobile: '9876543210', password: 'Admin@123', name: 'Asha Kulkarni' },
  operator: { email: 'operator@tarnivo.test', mobile: '9123456780', password: 'Operator@123', name: 'Ravi Shinde' },
} as const;

export interface Account {
  email: string;
  password: string;
}

/** A control by its role and exact accessible name, e.g. role(page, 'checkbox', 'Remember me'). */
export const role = (page: Page | Locator, kind: Parameters<Page['getByRole']>[0], name: string): Locator =>
  page.getByRole(kind, { name, exact: true });

export const button = (page: Page | Locator, name: string): Locator => role(page, 'button', name);

export const link = (page: Page | Locator, name: string): Locator => role(page, 'link', name);

export type Fields = Record<string, string>;

/** The text fields of a multipart form as the app sent it, from a request's body. */
export function formFields(body: string | null): Fields {
  const fields: Fields = {};
  for (const match of (body ?? '').matchAll(/name="([^"]+)"\r?\n\r?\n([^\r\n]*)/g)) fields[match[1]] = match[2];
  return fields;
}

/**
 * Presses a dialog's button and waits until that dialog has gone, fade and all.
 * A person answers the next dialog after that; a walk that goes on sooner finds
 * the closing dialog still holding the keyboard focus for its fade.
 */
export async function answer(page: Page, name: string): Promise<void> {
  const pressed = button(page, name);
  await pressed.click();
  await pressed.waitFor({ state: 'detached' });
}

/** A text input by its placeholder. */
export const field = (page: Page | Locator, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder, { exact: true });

/** Waits until the text is shown (exact match), and returns it. */
export async function shown(page: Page | Locator, text: string, timeout?: number): Promise<Locator> {
  const found = page.getByText(text, { exact: true }).first();
  await found.waitFor({ timeout });
  return found;
}

/** Waits until no copy of the text is shown. */
export async function gone(page: Page | Locator, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden' });
}

/** Two animation frames: whatever the last change started has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Waits until an element stops moving (a slide or a fade has ended). */
export async function settled(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  let last = '';
  for (;;) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await nextFrames(page);
  }
}

// A cold start may compile the screens' bundle first.
const FIRST_SCREEN_MS = 30_000;

export async function loginShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Tarnivo' }).waitFor({ timeout: FIRST_SCREEN_MS });
  await button(page, 'Login').waitFor();
}

/** Fills in Login and presses its button; the terms box is ticked unless told otherwise. */
export async function signIn(page: Page, account: Account, { acceptTerms = true } = {}): Promise<void> {
  await loginShown(page);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  if (acceptTerms) await page.getByRole('checkbox').click();
  await button(page, 'Login').click();
}

export const BIOMETRIC_QUESTION = 'Do you wish to enable Biometric Authentication..?';

export async function declineBiometrics(page: Page): Promise<void> {
  await page.getByText(BIOMETRIC_QUESTION).waitFor();
  await button(page, 'No').click();
  await page.getByText(BIOMETRIC_QUESTION).waitFor({ state: 'hidden' });
}

/** Signs the operator in and answers the biometric question: the dashboard with nothing open on it. */
export async function signInOperator(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.operator);
  await declineBiometrics(page);
  await button(page, 'Support').waitFor();
}

/** Opens the side menu and waits until its slide has ended. */
export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await settled(page, button(page, 'Close menu'));
}
