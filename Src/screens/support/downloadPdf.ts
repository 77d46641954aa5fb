// Saves a maintenance document to the device and tells the user how it went.
// It returns at once, so several documents can download side by side, each with
// its own toasts, and one goes on after the conversation closed.
import { documentDownloads } from '../../shell/platform/downloads';
import { showFailure } from '../../shell/replyBranch';
import { fail, normal, success } from '../../shell/toast';

export const PERMISSION_DENIED = 'Storage Permission Denied';
export const DOWNLOADED = 'Download Successfully';

// Documents being saved now. Kept here, not in the screen, because a download
// outlives the conversation that started it.
const running = new Set<string>();

/** Starts the download; a second tap on a document that is still downloading does nothing. */
export function downloadPdf(url: string, fileName: string): void {
  if (running.has(url)) return;
  running.add(url);
  void download(url, fileName).finally(() => running.delete(url));
}

async function download(url: string, fileName: string): Promise<void> {
  const downloads = documentDownloads.get();
  let answer;
  try {
    answer = await downloads.requestPermission();
  } catch (error) {
    showFailure(error);
    return;
  }
  if (answer !== 'granted') {
    fail(PERMISSION_DENIED);
    return;
  }
  normal(`${fileName} Downloading...`);
  try {
    await downloads.save(url, fileName);
    success(DOWNLOADED);
  } catch (error) {
    showFailure(error);
  }
}
