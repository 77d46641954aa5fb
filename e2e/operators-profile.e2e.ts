// The app lock with its PIN, the profile with a new picture, and the
// administrator's operators, in the web build against the demo service.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { fileHarness } from './harness';
import {
  ACCOUNTS,
  answer,
  BIOMETRIC_QUESTION,
  button,
  declineBiometrics,
  field,
  gone,
  openMenu,
  role,
  shown,
  signIn,
} from './helpers';

const h = fileHarness();

const ADMIN = ACCOUNTS.admin;
const PENDING_PAYMENTS = 'Pending Payments';

/** Signs the administrator in from the seed and accepts the disclaimer: the biometric question is up. */
async function adminToQuestion(page: Page) {
  await signIn(page, ADMIN);
  await answer(page, 'Accept');
  await page.getByText(BIOMETRIC_QUESTION).waitFor();
}

/** The administrator on the dashboard with nothing open on it. */
async function adminOnDashboard(page: Page) {
  await adminToQuestion(page);
  await declineBiometrics(page);
  await closeNotice(page);
}

async function closeNotice(page: Page) {
  await page.getByText(PENDING_PAYMENTS).waitFor();
  await button(page, 'Close').click();
  await gone(page, PENDING_PAYMENTS);
}

/** After a reload or a typed address in the same tab, once the page is up: the notice closed there stays closed. */
async function noticeStaysClosed(page: Page, ready: Locator) {
  await ready.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(PENDING_PAYMENTS).count(), 0, 'the notice closed in this tab stays closed');
}

async function menuEntry(page: Page, entry: string) {
  await openMenu(page);
  await button(page, entry).click();
}

/** Signs in on a page of its own and says what happened: the dashboard, or the refusal shown. */
async function trySignIn(account: { email: string; password: string }): Promise<string> {
  const context = await h.newContext();
  try {
    const page = await h.openApp(context);
    await signIn(page, account);
    // Signing in greets by name; a refusal says why.
    const toast = page.getByRole('alert').first();
    await toast.waitFor();
    const said = (await toast.innerText()).trim();
    if (!said.startsWith('Welcome, ')) return said;
    await page.getByText(BIOMETRIC_QUESTION).or(button(page, 'Accept')).first().waitFor();
    return 'signed in';
  } finally {
    await context.close();
  }
}

/** A switch by its name, as a screen reader finds it: one control per switch. */
const switchOf = (page: Page, name: string) => role(page, 'switch', name);

const SWITCH_ON = ['rgba(104, 164, 122, 0.4)', 'rgb(104, 164, 122)'];
const SWITCH_OFF = ['rgba(255, 0, 0, 0.2)', 'rgba(255, 0, 0, 0.7)'];

/**
 * The colours a switch is drawn in, its track then its knob (the input's siblings),
 * once its colour change has run its course.
 */
async function switchColours(control: Locator): Promise<string[]> {
  return control.evaluate(async (control) => {
    // The switch draws its track and knob inside itself (a check box input beside them).
    const parts =
      control.tagName === 'INPUT'
        ? Array.from(control.parentElement?.children ?? []).filter((part) => part !== control)
        : Array.from(control.children);
    await Promise.all(parts.flatMap((part) => part.getAnimations().map((running) => running.finished)));
    return parts.map((part) => getComputedStyle(part).backgroundColor);
  });
}

/** A JPEG made by the browser: a two-colour square, so a crop shows. */
async function makeJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const draw = canvas.getContext('2d')!;
    draw.fillStyle = '#c0392b';
    draw.fillRect(0, 0, 640, 480);
    draw.fillStyle = '#f1c40f';
    draw.fillRect(220, 140, 200, 200);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The address of the side menu's picture as drawn. */
async function menuPictureUrl(page: Page): Promise<string> {
  const picture = page.getByTestId('menu-picture');
  await picture.waitFor();
  return picture.evaluate((node) => {
    const img = node.querySelector('img');
    if (img?.src) return img.src;
    const inner = [node, ...Array.from(node.querySelectorAll('div'))]
      .map((el) => getComputedStyle(el).backgroundImage)
      .find((bg) => bg && bg !== 'none');
    return inner ? inner.replace(/^url\("?|"?\)$/g, '') : '';
  });
}

// Types over what a box holds key by key, as a person does, and checks the box
// took it, so a lost keystroke is told apart from a wrong message.
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const box = field(page, placeholder);
  await box.clear();
  await box.pressSequentially(text);
  assert.equal(await box.inputValue(), text, `the "${placeholder}" box holds what was typed`);
}

const PIN_MESSAGES = {
  required: 'Pin is required',
  confirmRequired: 'Confirm Pin is required',
  digits: 'Pin must be 4 digits',
  differ: 'Pin and confirm pin  must match',
  invalid: 'Invalid Pin',
};

h.walk(
  'the PIN: created on "Yes" with its rules, asked again after a reload and after signing in again, a wrong one refused',
  { resetData: true },
  async ({ page }) => {
    await adminToQuestion(page);
    await answer(page, 'Yes');

    // The web has no sensor: the PIN takes its place, first to create.
    await role(page, 'heading', 'Create Pin').waitFor();
    assert.equal(await page.getByText(PENDING_PAYMENTS).count(), 0, 'the notice waits for the lock');
    await button(page, 'Verify').click();
    await shown(page, PIN_MESSAGES.required);
    await shown(page, PIN_MESSAGES.confirmRequired);
    await typeInto(page, 'Enter Pin', '12a4');
    await shown(page, PIN_MESSAGES.digits);
    await typeInto(page, 'Enter Pin', '123');
    await shown(page, PIN_MESSAGES.digits);
    await typeInto(page, 'Enter Pin', '2468');
    await typeInto(page, 'Enter Confirm Pin', '2469');
    await shown(page, PIN_MESSAGES.differ);
    await h.screenshot(page, 'pin-create-messages');
    await typeInto(page, 'Enter Confirm Pin', '2468');
    await button(page, 'Verify').click();
    await gone(page, 'Create Pin');
    await page.getByText(PENDING_PAYMENTS).waitFor();
    await closeNotice(page);

    await page.reload();
    await role(page, 'heading', 'Validate Pin').waitFor({ timeout: 30_000 });
    assert.equal(await field(page, 'Enter Confirm Pin').count(), 0);
    assert.equal(await page.getByText(PENDING_PAYMENTS).count(), 0, 'the notice waits for the lock');
    await typeInto(page, 'Enter Pin', '1357');
    await button(page, 'Verify').click();
    await shown(page, PIN_MESSAGES.invalid);
    await h.screenshot(page, 'pin-invalid');
    // The next change checks the rules again.
    await typeInto(page, 'Enter Pin', '24');
    await shown(page, PIN_MESSAGES.digits);
    await typeInto(page, 'Enter Pin', '2468');
    await button(page, 'Verify').click();
    await gone(page, 'Validate Pin');
    await noticeStaysClosed(page, button(page, 'Open menu'));

    // The PIN belongs to the device: after signing out, the next sign-in validates it.
    await openMenu(page);
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await signIn(page, ADMIN);
    await role(page, 'heading', 'Validate Pin').waitFor();
    await field(page, 'Enter Pin').fill('2468');
    await button(page, 'Verify').click();
    await gone(page, 'Validate Pin');
    await page.getByText(PENDING_PAYMENTS).waitFor();
    await closeNotice(page);

    // Another page's address opened directly still asks for the PIN before
    // showing that page; so does a page outside the side menu, which has the
    // dashboard under it.
    for (const [address, heading] of [
      ['operators', 'Operator'],
      ['my-profile', 'My Profile'],
    ]) {
      await page.goto(new URL(address, h.url).href);
      await role(page, 'heading', 'Validate Pin').waitFor({ timeout: 30_000 });
      await field(page, 'Enter Pin').fill('2468');
      await button(page, 'Verify').click();
      await gone(page, 'Validate Pin');
      await noticeStaysClosed(page, role(page, 'heading', heading));
    }
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk(
  'the profile: a new name and picture shown in the side menu, kept after a restart; the lock switched on and off',
  { resetData: true },
  async ({ page }) => {
    await adminToQuestion(page);
    await answer(page, 'Yes');
    await field(page, 'Enter Pin').fill('2468');
    await field(page, 'Enter Confirm Pin').fill('2468');
    await button(page, 'Verify').click();
    await closeNotice(page);

    await menuEntry(page, 'My Profile');
    await role(page, 'heading', 'My Profile').waitFor();
    assert.equal(await field(page, 'Name').inputValue(), ADMIN.name);
    const lock = switchOf(page, 'Enable PIN Authentication');
    assert.equal(await lock.isChecked(), true);

    const jpeg = await makeJpeg(page);
    await button(page, 'Change picture').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose from gallery').click();
    await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await button(page, 'Choose from gallery').waitFor({ state: 'hidden' });
    await page.getByRole('img', { name: 'Profile picture' }).waitFor();

    await field(page, 'Name').fill('Asha K Rao');
    await field(page, 'City').fill('Nashik');
    await button(page, 'Update').click();
    await shown(page, 'Your profile has been updated.');
    await h.screenshot(page, 'profile-updated');

    await button(page, 'Back').click();
    await openMenu(page);
    await shown(page, 'Asha K Rao');
    const picked = await menuPictureUrl(page);
    assert.match(picked, /^(blob:|data:)/, `the menu shows the picked picture, not ${picked}`);
    await button(page, 'My Profile').click();
    await role(page, 'heading', 'My Profile').waitFor();

    // Switched off and on again here, the check runs at once over this page.
    await lock.click();
    await page.waitForFunction(() => window.localStorage.getItem('isbioenabled') === '0');
    await lock.click();
    await role(page, 'heading', 'Validate Pin').waitFor();
    await field(page, 'Enter Pin').fill('2468');
    await button(page, 'Verify').click();
    await gone(page, 'Validate Pin');
    assert.equal(await lock.isChecked(), true);

    // The lock goes off; a new start asks for no PIN.
    await lock.click();
    await page.waitForFunction(() => window.localStorage.getItem('isbioenabled') === '0');
    assert.equal(await lock.isChecked(), false);

    await page.goto(h.url);
    await noticeStaysClosed(page, button(page, 'Open menu'));
    assert.equal(await page.getByText('Validate Pin').count(), 0);
    await openMenu(page);
    await shown(page, 'Asha K Rao');
    const served = await menuPictureUrl(page);
    assert.ok(served.startsWith(`${h.filesUrl}`), `the picture comes from the service: ${served}`);
    const reply = await page.request.get(served);
    assert.equal(reply.status(), 200);
    assert.equal(reply.headers()['content-type'], 'image/jpeg');
    await h.screenshot(page, 'profile-menu-after-restart');

    // Reloaded on its own address, the page is drawn first and filled once the profile is in.
    await button(page, 'My Profile').click();
    await role(page, 'heading', 'My Profile').waitFor();
    await page.reload();
    await role(page, 'heading', 'My Profile').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (expected) =>
        (document.querySelector('input[placeholder="Name"]') as HTMLInputElement | null)?.value === expected,
      'Asha K Rao',
    );
    assert.equal(await field(page, 'City').inputValue(), 'Nashik');
    assert.equal(await field(page, 'Email').inputValue(), ADMIN.email);
    assert.deepEqual(h.errors(page), []);
  },
);

const KAVYA = { name: 'Kavya Iyer', email: 'kavya.iyer@tarnivo.test', mobile: '9012345678', password: 'Kavya@123' };

h.walk(
  'the administrator adds, deactivates, resets, edits and deletes operators',
  { resetData: true },
  async ({ page }) => {
    await adminOnDashboard(page);
    await menuEntry(page, 'Manage Operators');
    await role(page, 'heading', 'Operator').waitFor();
    await shown(page, ACCOUNTS.operator.name);
    await shown(page, 'Meera Joshi');

    // Adding: the rules first, then the third operator, after which the add icon goes.
    await button(page, 'Add').click();
    await role(page, 'heading', 'Add Operator').waitFor();
    await button(page, 'Add Operator').click();
    await shown(page, 'Name  is required');
    await shown(page, 'Mobile Number is required');
    await field(page, 'Name').fill(KAVYA.name);
    // The address is checked as typed: a blank in front is refused, not trimmed away by the browser.
    const email = field(page, 'Your Email ID');
    assert.deepEqual(
      await email.evaluate((input) => [(input as HTMLInputElement).type, input.getAttribute('inputmode')]),
      ['text', 'email'],
    );
    await email.fill(' new.op@tarnivo.test');
    await shown(page, 'Invalid email address');
    assert.equal(await email.inputValue(), ' new.op@tarnivo.test');
    await email.fill(KAVYA.email);
    await gone(page, 'Invalid email address');
    await field(page, 'Mobile').fill(KAVYA.mobile);
    await field(page, 'Password').fill(KAVYA.password);
    await field(page, 'Confirm Password').fill(KAVYA.password);
    await button(page, 'Add Operator').click();
    await shown(page, 'Operator added successfully');
    await shown(page, KAVYA.name);
    await button(page, `Edit ${KAVYA.name}`).waitFor();
    assert.equal(await button(page, 'Add').count(), 0, 'no add icon with three operators');
    await h.screenshot(page, 'operators-three');

    assert.equal(await trySignIn(KAVYA), 'signed in');

    // Deactivating: shown at once; the operator can no longer sign in.
    const meeraSwitch = switchOf(page, 'Meera Joshi active');
    assert.equal(await meeraSwitch.isChecked(), false);
    const raviSwitch = switchOf(page, `${ACCOUNTS.operator.name} active`);
    assert.deepEqual(await switchColours(meeraSwitch), SWITCH_OFF);
    assert.deepEqual(await switchColours(raviSwitch), SWITCH_ON);
    await raviSwitch.click();
    await shown(page, `${ACCOUNTS.operator.name} is now inactive.`);
    assert.equal(await raviSwitch.isChecked(), false);
    assert.deepEqual(await switchColours(raviSwitch), SWITCH_OFF);
    assert.equal(await trySignIn(ACCOUNTS.operator), 'Your account is inactive. Please contact your administrator.');
    await raviSwitch.click();
    await shown(page, `${ACCOUNTS.operator.name} is now active.`);
    assert.equal(await trySignIn(ACCOUNTS.operator), 'signed in');

    // A new password for the added operator.
    await button(page, `Set password of ${KAVYA.name}`).click();
    await button(page, 'Update').click();
    await shown(page, 'Password is required');
    await field(page, 'Enter Password').fill('Fresh@2468');
    await field(page, 'Enter Confirm Password').fill('Fresh@2467');
    await shown(page, 'Password and confirm password  must match');
    await field(page, 'Enter Confirm Password').fill('Fresh@2468');
    await button(page, 'Update').click();
    await shown(page, `The password of ${KAVYA.name} has been updated.`);
    await field(page, 'Enter Password').waitFor({ state: 'hidden' });
    assert.equal(await trySignIn({ email: KAVYA.email, password: 'Fresh@2468' }), 'signed in');
    assert.equal(await trySignIn({ email: KAVYA.email, password: KAVYA.password }), 'Invalid username or password.');

    // Editing: the form comes from the service; the card changes without a reload.
    await button(page, `Edit ${KAVYA.name}`).click();
    await role(page, 'heading', 'Edit Operator').waitFor();
    const name = field(page, 'Your Name');
    await page.waitForFunction(
      (expected) =>
        (document.querySelector('input[placeholder="Your Mobile NUmber"]') as HTMLInputElement)?.value === expected,
      KAVYA.mobile,
    );
    assert.equal(await name.inputValue(), KAVYA.name);
    await name.fill('Kavya R Iyer');
    await field(page, 'Your Email ID').fill('  kavya.r@tarnivo.test  ');
    await button(page, 'Submit').click();
    await shown(page, 'Operator updated successfully');
    await shown(page, 'Kavya R Iyer');
    await shown(page, 'kavya.r@tarnivo.test');

    // Deleting: the question, "No" keeps, "Yes" removes; the add icon is back.
    await button(page, 'Delete Kavya R Iyer').click();
    await shown(page, 'Are you sure to delete the operator?');
    await button(page, 'No').click();
    await gone(page, 'Are you sure to delete the operator?');
    await button(page, 'Delete Kavya R Iyer').click();
    await button(page, 'Yes').click();
    await shown(page, 'Operator deleted successfully');
    await gone(page, 'Kavya R Iyer');
    await button(page, 'Add').waitFor();
    assert.equal(
      await trySignIn({ email: 'kavya.r@tarnivo.test', password: 'Fresh@2468' }),
      'Invalid username or password.',
    );
    assert.deepEqual(h.errors(page), []);
  },
);

h.walk('an operator has no operator management', { resetData: true }, async ({ page }) => {
  await signIn(page, ACCOUNTS.operator);
  await declineBiometrics(page);
  await openMenu(page);
  await button(page, 'My Profile').waitFor();
  assert.equal(await button(page, 'Manage Operators').count(), 0);
});
