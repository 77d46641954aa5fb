// Diagnostics: the failure's message and a short tag, never a request or a secret.
import { errorMessage } from '../service/client';

export function logDiagnostic(error: unknown, tag = 'error'): void {
  console.log(errorMessage(error), tag);
}
