// Saves a maintenance document to the device and tells the user how it went.
// It returns at once and holds no state, so several downloads can run side by
// side, each with its own toasts, and one goes on after the conversation closed.
import { errorMessage } from '../../service/client';
import { documentDownloads } from '../../shell/platform/downloads';
import { fail, normal, success } from '../../shell/utils';

export const PERMISSION_DENIED = 'Storage Permission Denied';
export const DOWNLOADED = 'Download Successfully';

export function downloadPdf(url: string, fileName: string): void {
  void download(url, fileName);
}

async function download(url: string, fileName: string): Promise<void> {
  const downloads = documentDownloads.get();
  let answer;
  try {
    answer = await downloads.requestPermission();
  } catch (error) {
    fail(errorMessage(error));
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
    fail(errorMessage(error));
  }
}
