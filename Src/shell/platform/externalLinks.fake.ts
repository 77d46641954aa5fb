// Records what would have been opened, for tests.
import type { LinkOpener } from './externalLinks';

export interface FakeLinkOpener extends LinkOpener {
  opened: { where: 'browser' | 'system'; url: string }[];
}

export function createFakeLinkOpener(): FakeLinkOpener {
  // The returned object exposes this same array, so a test holding a reference to it sees later
  // calls appear in the order made.
  const opened: FakeLinkOpener['opened'] = [];
  return {
    opened,
    async openInBrowser(url) {
      opened.push({ where: 'browser', url });
    },
    async openInSystem(url) {
      opened.push({ where: 'system', url });
    },
  };
}
