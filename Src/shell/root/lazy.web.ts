// The one place the web's later bundles are named. Each `import()` below is a
// bundle of its own, and what each one reaches is disjoint from the others'
// (beyond the first bundle), so the bundler has nothing to move into a common
// bundle that the page would load before the first screen.
// The loaders are named by their web files: the type-check reads the phones' ones.
import { toastHostCode } from '../../kit/CustomToastLoader.web';
import { ruleFormCode } from '../../kit/form/ruleFormCode';
import { loadRuleForms } from '../../kit/form/useRuleForm';
import { iconTableCode } from '../../kit/iconsDrawing.web';
import { htmlRendererCode } from '../../kit/loadHtmlRenderer.web';
import { digestCode } from '../../service/authCode.web';
import { transportCode } from '../../service/loadTransport.web';
import { memoImport } from '../../service/memoImport';
import { Login } from '../../screens/account/Login';
import { pictureCode } from '../platform/imagePicker.web';

// Login's form code waits until Login has been drawn still.
let firstScreenDrawn: Promise<unknown> = Promise.resolve();

const afterFirstScreen = memoImport(() => import('./bundles/afterFirstScreen'));
const forms = memoImport(() => import('./bundles/forms'));
const screens = memoImport(() => import('./bundles/screens'));
const html = memoImport(() => import('./bundles/html'));
const pictures = memoImport(() => import('./bundles/pictures'));

/**
 * Holds Login's form code until `drawn` settles, so its download never holds
 * up the still Login (the client's code has a hold of its own). A screen that
 * waits for the form code before it can be drawn at all does not wait for this.
 */
export function holdFormsUntil(drawn: Promise<unknown>): void {
  firstScreenDrawn = drawn.catch(() => undefined);
}

/** Tells the lower layers which bundle carries the code each of them fetches later. */
export function supplyLaterCode(): void {
  transportCode.supply(() => afterFirstScreen().then((bundle) => bundle.transport));
  digestCode.supply(() => afterFirstScreen().then((bundle) => bundle.md5));
  ruleFormCode.supply(() => forms().then((bundle) => bundle.ruleForms));
  iconTableCode.supply(() => screens().then((bundle) => bundle.icons()));
  toastHostCode.supply(() => screens().then((bundle) => bundle.toastHostCode()));
  htmlRendererCode.supply(() => html().then((bundle) => ({ default: bundle.htmlRenderer() })));
  pictureCode.supply(() => pictures());
}

// Every screen drawn from a later bundle may hold a form, so its loader waits
// for the form code as well.
const withForms = <T>(bundle: Promise<T>): Promise<T> =>
  Promise.all([bundle, loadRuleForms()]).then(([loaded]) => loaded);

export const loadAccountScreens = () => withForms(screens()).then((bundle) => bundle.accountScreens());

export const loadMainStack = () => withForms(screens()).then((bundle) => ({ default: bundle.mainStack() }));

/**
 * Login with its form code in, for the screen drawn still until then; the form
 * code is fetched once the first screen is drawn, as the first requests' code is.
 */
export const loadLogin = () => firstScreenDrawn.then(loadRuleForms).then(() => ({ default: Login }));

/**
 * Fetches a later bundle's file into the browser's cache without running it,
 * when the build named it in the page (scripts/later-bundles.js); otherwise
 * (the dev server) loads it. Settles either way: a failed fetch is tried
 * again by the import that needs the code.
 */
function fetchAhead(name: string, load: () => Promise<unknown>): Promise<void> {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="later-bundle:${name}"]`);
  if (!meta?.content) return load().then(() => undefined);
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = meta.content;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/**
 * Fetches the screens' bundle ahead of need; it runs (its modules defined,
 * not yet initialised) once the screens are wanted, so its running is not
 * one more long task while the first screen settles.
 */
export const fetchLaterScreens: () => Promise<void> = memoImport(() => fetchAhead('screens', screens));

/**
 * Initialises the later screens' modules in the task after `cue` (the user's
 * first input: a sign-in is coming, and typing it leaves time to spare), so
 * that a tap on them, or the signed-in screens after sign-in, do not wait for it.
 */
export const warmLaterScreens = (cue: Promise<void>): Promise<void> =>
  Promise.all([fetchLaterScreens(), cue])
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    .then(() => screens())
    .then((bundle) => {
      bundle.accountScreens();
      bundle.mainStack();
    });
