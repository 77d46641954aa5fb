// The web's later bundles, one `import()` each, keyed by their names in
// bundles/manifest.json, which the build finisher reads too
// (scripts/web-export.js) and checks the export against.
import type MANIFEST from './bundles/manifest.json';
import { toastHostCode } from '../../kit/CustomToastLoader';
import { iconTableCode } from '../../kit/iconsDrawing';
import { htmlRendererCode } from '../../kit/loadHtmlRenderer';
import { digestCode } from '../../service/authCode';
import { transportCode } from '../../service/loadTransport';
import { memoImport } from '../../service/memoImport';
import { pictureCode } from '../platform/imagePicker';

type BundleName = keyof (typeof MANIFEST)['later'];

const BUNDLES = {
  afterFirstScreen: memoImport(() => import('./bundles/afterFirstScreen')),
  screens: memoImport(() => import('./bundles/screens')),
  html: memoImport(() => import('./bundles/html')),
  pictures: memoImport(() => import('./bundles/pictures')),
} satisfies Record<BundleName, () => Promise<unknown>>;

/** Tells the lower layers which bundle carries the code each of them fetches later. */
export function supplyLaterCode(): void {
  const { afterFirstScreen, screens, html, pictures } = BUNDLES;
  transportCode.supply(() => afterFirstScreen().then((bundle) => bundle.transport));
  digestCode.supply(() => afterFirstScreen().then((bundle) => bundle.md5));
  iconTableCode.supply(() => screens().then((bundle) => bundle.icons()));
  toastHostCode.supply(() => screens().then((bundle) => bundle.toastHostCode()));
  htmlRendererCode.supply(() => html().then((bundle) => ({ default: bundle.htmlRenderer() })));
  pictureCode.supply(() => pictures());
}

export const loadAccountScreens = () => BUNDLES.screens().then((bundle) => bundle.accountScreens());

export const loadMainStack = () => BUNDLES.screens().then((bundle) => ({ default: bundle.mainStack() }));

/** Fetches the screens' bundle ahead of need (its modules defined, not yet initialised). */
export const fetchLaterScreens = (): Promise<void> => BUNDLES.screens().then(() => undefined);

/**
 * Initialises the later screens' modules in the task after `cue` (the user's
 * first input: a sign-in is coming, and typing it leaves time to spare), so
 * that a tap on them, or the signed-in screens after sign-in, do not wait for it.
 */
export const warmLaterScreens = (cue: Promise<void>): Promise<void> =>
  Promise.all([BUNDLES.screens(), cue])
    .then(([bundle]) => new Promise<typeof bundle>((resolve) => setTimeout(() => resolve(bundle), 0)))
    .then((bundle) => {
      bundle.accountScreens();
      bundle.mainStack();
    });
