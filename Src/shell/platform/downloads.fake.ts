// A download service for tests: records each request, answers the permission
// question as told, and lets each save finish or fail when the test says.
import type { DocumentDownloads, PermissionAnswer } from './documentFiles';

export interface PendingSave {
  url: string;
  fileName: string;
  finish(): void;
  failWith(message: string): void;
}

export interface FakeDownloads extends DocumentDownloads {
  /** Saves started and not yet finished or failed, oldest first. */
  pending: PendingSave[];
  /** Every save asked for, in order. */
  saved: { url: string; fileName: string }[];
  permissionAsked: number;
}

export function createFakeDownloads(permission: PermissionAnswer | { failWith: string } = 'granted'): FakeDownloads {
  const fake: FakeDownloads = {
    pending: [],
    saved: [],
    permissionAsked: 0,
    async requestPermission() {
      fake.permissionAsked += 1;
      if (typeof permission === 'object') throw new Error(permission.failWith);
      return permission;
    },
    save(url, fileName) {
      fake.saved.push({ url, fileName });
      return new Promise<void>((resolve, reject) => {
        const entry: PendingSave = {
          url,
          fileName,
          finish: () => settle(resolve),
          failWith: (message) => settle(() => reject(new Error(message))),
        };
        const settle = (done: () => void) => {
          fake.pending.splice(fake.pending.indexOf(entry), 1);
          done();
        };
        fake.pending.push(entry);
      });
    },
  };
  return fake;
}
