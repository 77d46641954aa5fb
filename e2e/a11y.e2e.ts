// axe-core over every screen state the app has, each checked as drawn on a
// phone (390×844) and on a desktop window (1440×900): no critical or serious
// result, one main landmark and one level-1 heading on every screen. States are
// reached in order in one browser, each walk along one road through the app;
// the same state is checked at both sizes before the walk goes on.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT, RESULTS_DIR, ROOT, fileHarness } from './harness';
import {
  ACCOUNTS,
  BIOMETRIC_QUESTION,
  answer,
  button,
  field,
  gone,
  link,
  loginShown,
  nextFrames,
  openMenu,
  role,
  shown,
  signIn,
} from './helpers';

/**
 * The walks below share this harness: it registers each of them and holds the address they load
 * again to restart the app.
 */
const h = fileHarness();

const DESKTOP_VIEWPORT = { width: 1440, height: 900 };
/**
 * The const assertion keeps each pair a tuple, so destructuring in audit gives a string and a
 * viewport instead of a union of the two.
 */
const SIZES = [
  ['phone', PHONE_VIEWPORT],
  ['desktop', DESKTOP_VIEWPORT],
] as const;

/**
 * Read once, when the module loads, so an install without axe-core fails here before a walk is
 * registered. The text is then evaluated in each new document that is audited.
 */
const AXE_SOURCE = fs.readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * One failing rule on one state at one size. The nodes are targets as JSON text, at most three of
 * them for an axe rule. The impact is axe's word, or "own" for the landmark and title rule that
 * audit applies itself.
 */
interface Finding {
  state: string;
  size: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Just the part of axe's answer that audit reads. An impact may be null, which audit counts as
 * minor.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
}

// Every state checked in this run, with what axe found, for the closing report.
const report: { state: string; size: string; rules: Record<string, string[]> }[] = [];

/**
 * Decides what fails a walk, by impact alone. Moderate and minor results do not fail it, but they
 * still go into the closing report.
 */
function failing(_rule: string, impact: string): boolean {
  return impact === 'critical' || impact === 'serious';
}

/** Draws the page at a size and waits until the app has laid itself out for it. */
async function resize(page: Page, viewport: { width: number; height: number }): Promise<void> {
  // A page without a fixed viewport gives null here; the comparison is then false and the size is
  // set. At the right size already, there is no new layout to wait for.
  const current = page.viewportSize();
  if (current?.width === viewport.width && current.height === viewport.height) return;
  await page.setViewportSize(viewport);
  // Changing the viewport does not mean that the app has drawn for it. The page must first see the
  // new width, and the frames waited for afterwards give the app time to lay itself out.
  await page.waitForFunction((width) => window.innerWidth === width, viewport.width);
  await nextFrames(page);
  await nextFrames(page);
}

/**
 * The order matters: axe is put in place, running animations end, then the check runs. Endless
 * animations, such as a spinner's, are left out of the wait because they would never finish, and
 * one cancelled midway rejects, which counts as ended.
 */
async function runAxe(page: Page): Promise<AxeResult> {
  // Loading an address gives a fresh window without axe, so this is asked before each check
  // instead of being remembered from the first one.
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts it has no hash for.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // A state that is still fading in is checked once the fade has ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // This runs inside the page, so the result comes back as a serialised copy. Asking for
  // violations only spares axe the full detail of passed and incomplete rules.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
}

/** Checks the state on show at both sizes, leaving the page at phone size. */
async function audit(page: Page, state: string, findings: Finding[]): Promise<void> {
  // Failures are collected in the caller's list and not thrown, so one bad state does not hide
  // those further along the walk.
  for (const [size, viewport] of SIZES) {
    await resize(page, viewport);
    const result = await runAxe(page);
    // Holds everything found at this size, whatever its impact, for the closing report; the
    // findings list gets only what must fail the walk.
    const rules: Record<string, string[]> = {};
    for (const violation of result.violations) {
      const impact = violation.impact ?? 'minor';
      rules[`${violation.id} (${impact})`] = violation.nodes.map((node) => JSON.stringify(node.target));
      // The rule is already noted for the report at this point; a minor or moderate one just stops
      // short of the findings.
      if (!failing(violation.id, impact)) continue;
      findings.push({
        state,
        size,
        rule: violation.id,
        impact,
        nodes: violation.nodes.slice(0, 3).map((node) => JSON.stringify(node.target)),
      });
    }
    // What a screen reader is offered: not hidden, not inert, drawn. (A string, so
    // the test runner's helpers stay out of the page.)
    const landmarks = (await page.evaluate(`(() => {
      const count = (selector) =>
        Array.from(document.querySelectorAll(selector)).filter(
          (element) => element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0,
        ).length;
      return {
        dialog: count('[role="dialog"]') > 0,
        mains: count('main, [role="main"]'),
        titles: count('h1, [role="heading"][aria-level="1"]'),
      };
    })()`)) as { dialog: boolean; mains: number; titles: number };
    // A screen's main landmark and title are checked here rather than by axe's
    // page rules, which also count them behind an open dialog or side menu,
    // where the screen is inert and the dialog is all there is.
    if (!landmarks.dialog && (landmarks.mains !== 1 || landmarks.titles !== 1)) {
      // Pushed straight to the findings, since failing() would turn down the impact "own". With
      // two main landmarks and one title, the single node reads "2 main, 1 level-1 headings".
      const rule = 'one-main-one-title';
      rules[`${rule} (own)`] = [`${landmarks.mains} main, ${landmarks.titles} level-1 headings`];
      findings.push({ state, size, rule, impact: 'own', nodes: rules[`${rule} (own)`] });
    }
    // Recorded after each size, so whatever was checked before a walk got lost still reaches the
    // closing report.
    report.push({ state, size, rules });
  }
  // The next steps of a walk are written for the phone layout. It also lets the first resize of
  // the next audit return at once.
  await resize(page, PHONE_VIEWPORT);
}

function verdict(findings: Finding[]): void {
  // One line for each finding, for example: button-name (critical) on "Login" at phone: ["#send"].
  const lines = findings.map(
    ({ state, size, rule, impact, nodes }) => `${rule} (${impact}) on "${state}" at ${size}: ${nodes.join(' ')}`,
  );
  // Comparing the count keeps the assertion short, while the message carries the whole list.
  assert.equal(lines.length, 0, `axe found on these screens:\n${lines.join('\n')}`);
}

/** A walk that audits as it goes and fails at its end on everything it found. */
function auditedWalk(
  name: string,
  options: { resetData?: boolean; prepare?(context: BrowserContext): Promise<void> },
  body: (page: Page, check: (state: string) => Promise<void>) => Promise<void>,
): void {
  h.walk(name, options, async ({ page }) => {
    // Belongs to this walk alone, unlike the report, which gathers the states of all walks in the
    // file.
    const findings: Finding[] = [];
    let last = 'the start';
    try {
      await body(page, async (state) => {
        // Set before the audit runs, so if the audit itself throws, the message names the state it
        // was working on. Before the first check the message says "the start".
        last = state;
        await audit(page, state, findings);
      });
    } catch (error) {
      // What the screen offered when the road was lost, for whoever mends the walk.
      const snapshot = await page
        .locator('body')
        .ariaSnapshot()
        .catch(() => '');
      // A snapshot that fails gives an empty text, so it cannot hide the error that lost the walk.
      // Runs of other characters in the walk's name become one hyphen: "signed out: sign-in" turns
      // into "signed-out-sign-in".
      fs.mkdirSync(RESULTS_DIR, { recursive: true });
      fs.writeFileSync(path.join(RESULTS_DIR, `a11y--${name.replace(/\W+/g, '-')}--lost.txt`), snapshot);
      // This replaces the verdict: findings made so far are not in the message, though their
      // states are in the report. The cause keeps the first error with its stack.
      throw new Error(`lost after "${last}": ${(error as Error).message}`, { cause: error });
    }
    // Outside the try, so that accessibility failures are not reported as a lost walk and write no
    // snapshot.
    verdict(findings);
  });
}

// YouTube's embed is outside the demo, and there is no network here: the frame gets an empty page.
async function noOutsideVideos(context: BrowserContext): Promise<void> {
  // Set on the context, so it holds for every page in it. The pattern takes in both the ordinary
  // and the nocookie host of the embed.
  await context.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>player</title></html>' }),
  );
}

/** The tab labels cross-fade as the pages slide: a state is checked once the second tab is fully lit. */
async function secondTabLit(page: Page): Promise<void> {
  // The opacity must be exactly 1, so a label still fading does not pass. Call this only after the
  // second tab was chosen; on the first one it would wait until it times out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="tab-highlight-1"]')).some(
      (element) => getComputedStyle(element).opacity === '1',
    ),
  );
}

const heading = (page: Page, name: string) => role(page, 'heading', name).filter({ visible: true });
// The assistant's page holds its conversation in reading order: the newest control is the last.
const newest = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

// This walk never completes a sign-in. Each form is first sent empty to bring out its field errors
// and then filled in to reach the next screen.
auditedWalk('signed out: sign-in, its policy, recovery and registration', {}, async (page, check) => {
  await loginShown(page);
  await check('Login');
  await button(page, 'Login').click();
  await shown(page, 'Password is required');
  await check('Login with field errors');

  await link(page, 'terms and conditions').click();
  await button(page, 'ok').waitFor();
  await check('Login: terms dialog');
  await answer(page, 'ok');

  // Every field is filled this time, so Login gets past the form's own errors and brings up the
  // refusal.
  await field(page, 'Email').fill(ACCOUNTS.operator.email);
  await field(page, 'Password').fill('Not-the-password1');
  await page.getByRole('checkbox').click();
  await button(page, 'Login').click();
  await shown(page, 'Invalid username or password.');
  await check('Login: a refusal in a toast');

  await link(page, 'Forgot Password?').click();
  await heading(page, 'Forgot Password').waitFor();
  await check('Forgot Password');
  // The pattern accepts any capitalisation of the label. Playwright ignores the exact option for a
  // pattern, so the anchors do that work.
  await newest(page, /^submit$/i).click();
  await page
    .getByText(/required/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await check('Forgot Password with field error');
  // The Login screen has a field labelled Email too; the visible filter makes sure that the one on
  // show is filled.
  await field(page, 'Email').filter({ visible: true }).fill(ACCOUNTS.operator.email);
  await newest(page, /^submit$/i).click();
  await page.getByLabel('Digit 1 of 4', { exact: true }).filter({ visible: true }).waitFor();
  await check('Reset Password: code and new password');

  // Recovery is left halfway, at the code. Loading the address again brings the walk back to Login
  // without finishing it.
  await page.goto(h.url);
  await loginShown(page);
  await link(page, 'Register Now').click();
  await heading(page, 'Create an account').waitFor();
  await check('Sign Up');
  await newest(page, 'Submit').click();
  await shown(page, 'Email is required');
  await check('Sign Up with field errors');
  await page
    .getByRole('button', { name: /^Select your machine type$/ })
    .filter({ visible: true })
    .click();
  await role(page, 'option', 'Rotary Cutters').waitFor();
  await check('Sign Up: machine type chooser');

  await role(page, 'option', 'Rotary Cutters').click();
  // The closing anchor matters: without it, this pattern would also match "Select your machine
  // type".
  await page
    .getByRole('button', { name: /^Select your machine$/ })
    .filter({ visible: true })
    .click();
  await role(page, 'option', 'RC-350 Rotary Cutter').click();
  const input = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await input('Your Name').fill('Meera Joshi');
  await input('Your Company').fill('Joshi Fabricators');
  await input('Your Email Id').fill('meera@joshi.test');
  await input('Your Mobile number').fill('9000000001');
  await input('Your Password').fill('Meera@123');
  await input('Your Confirm Password').fill('Meera@123');
  await newest(page, 'Submit').click();
  await page.getByLabel('Digit 1 of 4', { exact: true }).filter({ visible: true }).waitFor();
  await check('Otp Verification');
});

/**
 * The notices come one after another, and each must be answered before the next can be checked. It
 * ends on the Dashboard with nothing open over it.
 */
async function signInAdmin(page: Page, check: (state: string) => Promise<void>): Promise<void> {
  await signIn(page, ACCOUNTS.admin);
  await button(page, 'Accept').waitFor();
  await check('Dashboard: disclaimer');
  await answer(page, 'Accept');
  await page.getByText(BIOMETRIC_QUESTION).waitFor();
  await check('Dashboard: biometric question');
  // Agreeing here, and setting a PIN below, is what makes the app ask for that PIN when the walk
  // loads it again at its end.
  await answer(page, 'Yes');
  await heading(page, 'Create Pin').waitFor();
  await button(page, 'Verify').click();
  await shown(page, 'Pin is required');
  await check('Dashboard: Create Pin with field errors');
  await field(page, 'Enter Pin').fill('2468');
  await field(page, 'Enter Confirm Pin').fill('2468');
  await button(page, 'Verify').click();
  await page.getByText('Pending Payments').waitFor();
  await check('Dashboard: payment notice');
  await button(page, 'Close').click();
  await gone(page, 'Pending Payments');
}

/**
 * Presses the entry but does not wait for its screen; the caller waits for something on that
 * screen before it checks.
 */
async function menuEntry(page: Page, entry: string) {
  await openMenu(page);
  await button(page, entry).click();
}

auditedWalk(
  'the administrator: dashboard, menu, content, profile and operators',
  { resetData: true },
  async (page, check) => {
    await signInAdmin(page, check);
    await button(page, 'Support').waitFor();
    // With first(), this waits until no loading indicator is left at all: as one goes, the locator
    // moves on to the next.
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ state: 'detached' });
    await check('Dashboard');
    // Focus brings out the feed's previous and next controls, so no pointer has to hover over it.
    await page.getByTestId('feed-news').getByRole('button').filter({ visible: true }).first().focus();
    await button(page, 'Latest News, next').waitFor();
    await check('Dashboard: a feed with its previous and next controls');
    await openMenu(page);
    await check('Side menu');
    await button(page, 'Logout').click();
    await button(page, 'Yes').waitFor();
    await check('Side menu: logout question');
    // The rest of the walk needs this session, so the logout is declined.
    await answer(page, 'No');
    await button(page, 'Close menu').click();

    await menuEntry(page, 'New Products');
    await heading(page, 'New Products').waitFor();
    const product = page.getByTestId('product-cell').filter({ visible: true }).first().getByRole('button');
    await product.waitFor();
    await check('New Products');
    // Read before the press, because the locator is looked up anew at each use and would not find
    // this cell on the product page.
    const productName = (await product.getAttribute('aria-label')) ?? '';
    await product.click();
    await page
      .getByRole('heading', { name: productName.slice(0, 20) })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check('Product page');
    // Two steps back: from the product to the list, then from the list to the Dashboard, where the
    // next menu entry is opened.
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'Latest News');
    await role(page, 'tab', 'News Quelmo').waitFor();
    // Counting starts at zero, so this waits for a third visible button.
    await page.getByRole('button').filter({ visible: true }).nth(2).waitFor();
    await check('Latest News: News Quelmo');
    await role(page, 'tab', 'Industry News').click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (tab) => tab.getAttribute('aria-selected') === 'true' && tab.textContent?.includes('Industry News'),
      ),
    );
    await secondTabLit(page);
    await check('Latest News: Industry News');
    await role(page, 'tab', 'News Quelmo').click();
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, 'Support').waitFor();

    await page.getByTestId('feed-events').getByRole('button').filter({ visible: true }).first().click();
    await button(page, 'Back').filter({ visible: true }).waitFor();
    await check('Event page');
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'Events Updates');
    await role(page, 'tab', 'Upcoming Events').waitFor();
    await check('Events: Upcoming Events');
    await role(page, 'tab', 'Past Events').click();
    await secondTabLit(page);
    await check('Events: Past Events');
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, 'Support').waitFor();

    const firstNews = page.getByTestId('feed-news').getByRole('button').filter({ visible: true }).first();
    await firstNews.click();
    await page
      .getByRole('img', { name: /^Picture 1 of/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check('News page');
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'My Profile');
    await heading(page, 'My Profile').waitFor();
    await check('My Profile');
    await button(page, 'Change picture').click();
    await button(page, 'Choose from gallery').waitFor();
    await check('My Profile: picture source');
    await answer(page, 'Cancel');
    // An empty name makes Update answer with a field error, which is the state wanted here.
    await field(page, 'Name').fill('');
    await button(page, 'Update').click();
    await page
      .getByText(/is required/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await check('My Profile with field error');
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'Change Password');
    await heading(page, 'Change Password').waitFor();
    await check('Change Password');
    await newest(page, /^update$/i).click();
    await page
      .getByText(/required/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await check('Change Password with field errors');
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'Ratings and Review');
    await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    await check('Ratings and Review');
    await button(page, 'Back').filter({ visible: true }).click();

    await menuEntry(page, 'Manage Operators');
    await heading(page, 'Operator').waitFor();
    await shown(page, ACCOUNTS.operator.name);
    await check('Manage Operators');
    // The named button or, failing that, the first one of its kind. Both halves can match at once,
    // so the last first() is needed to leave a single element to click.
    await button(page, `Set password for ${ACCOUNTS.operator.name}`)
      .or(page.getByRole('button', { name: /^Set password/ }).first())
      .first()
      .click();
    // Matched by its opening words, since the button pressed above may belong to another operator.
    const passwordDialog = page.getByRole('dialog', { name: /^Set password/ });
    await passwordDialog.waitFor();
    await check('Manage Operators: set password dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the list under it is used again.
    await passwordDialog.waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Delete/ })
      .first()
      .click();
    await button(page, 'Yes').waitFor();
    await check('Manage Operators: delete question');
    // Declined, so the operator is still in the list when its Edit button is pressed below.
    await answer(page, 'No');

    await button(page, 'Add').click();
    await heading(page, 'Add Operator').waitFor();
    await check('Add Operator');
    await button(page, 'Add Operator').click();
    // The exact match leaves out longer messages that merely contain these words.
    await page.getByText('Name  is required', { exact: true }).filter({ visible: true }).first().waitFor();
    await check('Add Operator with field errors');
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, `Edit ${ACCOUNTS.operator.name}`).click();
    await heading(page, 'Edit Operator').waitFor();
    await check('Edit Operator');
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, 'Back').filter({ visible: true }).click();

    // A new start with the lock on asks for the PIN first.
    await page.goto(h.url);
    // Depends on the PIN set during sign-in. The app starts from nothing here, hence the longer
    // wait.
    await heading(page, 'Validate Pin').waitFor({ timeout: 30_000 });
    await check('App lock: Validate Pin');
  },
);

auditedWalk(
  'the support assistant: topics, a guide with its video, a solution and a service request',
  { resetData: true, prepare: noOutsideVideos },
  async (page, check) => {
    await signIn(page, ACCOUNTS.operator);
    await page.getByText(BIOMETRIC_QUESTION).waitFor();
    // Declining leaves out the PIN steps that the administrator's walk goes through.
    await answer(page, 'No');
    await page.getByTestId('feed-news').getByRole('button').first().waitFor();
    await check('Dashboard of an operator');
    await button(page, 'Support').click();
    await shown(page, 'Please select a topic from below where you need assistance');
    await check('Support: topics');

    // Each press adds to the conversation. A click waits for its control to appear, so these steps
    // need no waits between them.
    await newest(page, 'Preventive Maintenance').click();
    await newest(page, 'Rotary Cutter RC Series').click();
    await newest(page, 'Daily Cleaning').click();
    await newest(page, 'Play video').waitFor();
    await check('Support: maintenance guide with its video');
    await newest(page, 'Play video').click();
    // The control changes its name once the video plays, so its new name is the sign that playing
    // has begun.
    await newest(page, 'Pause video').waitFor();
    await check('Support: video playing');
    await newest(page, 'Pause video').click();
    await newest(page, 'Full screen').click();
    await button(page, 'Close full screen').waitFor();
    await check('Support: full-screen video');
    await button(page, 'Close full screen').click();
    // The full-screen view has to leave the page before the Back button of the screen behind it is
    // pressed.
    await button(page, 'Close full screen').waitFor({ state: 'detached' });
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, 'Support').click();

    await newest(page, 'Machine Troubleshooting').click();
    await newest(page, 'Folder Gluer').click();
    await newest(page, 'Gluing').click();
    await page
      .getByRole('button', { name: /^Boxes open after folding/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check('Support: a problems list');
    await page
      .getByRole('button', { name: /^Boxes open after folding/ })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'Is your issue getting solved?');
    await check('Support: a solution');
    // Saying that the issue is not solved opens the service request form. The form is checked but
    // not sent.
    await newest(page, 'No').click();
    await field(page, 'Describe your problem').waitFor();
    await check('Support: service request');
  },
);

// Runs once, after the walks, whether they passed or failed, and replaces the two files of an
// earlier run.
after(() => {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const lines = report.map(({ state, size, rules }) => {
    // The number is how many nodes broke the rule, as in "Login @ phone: color-contrast (serious)
    // ×2"; a state with no results reads "none". The JSON file keeps the targets themselves.
    const found = Object.entries(rules)
      .map(([rule, nodes]) => `${rule} ×${nodes.length}`)
      .join(', ');
    return `${state} @ ${size}: ${found || 'none'}`;
  });
  fs.writeFileSync(path.join(RESULTS_DIR, 'a11y-axe.txt'), `${lines.join('\n')}\n`);
  fs.writeFileSync(path.join(RESULTS_DIR, 'a11y-axe.json'), JSON.stringify(report, null, 1));
});
