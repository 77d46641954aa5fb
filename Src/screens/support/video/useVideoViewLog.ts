// Each start of a video is reported to the service in the background; the reply
// and any failure are not the user's concern.
import { useCallback } from 'react';

import { videoViewLogService } from '../../../service/services';
import type { Id } from '../../../service/types';
import { useSessionToken } from '../../../shell/hooks/useSessionToken';
import { logDiagnostic } from '../../../shell/log';
import { viewLogType, type VideoSource } from './videoItems';

export function useVideoViewLog(isFrom: VideoSource): (id: Id) => void {
  const token = useSessionToken();
  return useCallback(
    (id: Id) => {
      videoViewLogService({ token, type: viewLogType(isFrom), ref_id: id }).catch((error: unknown) =>
        logDiagnostic(error, 'video view log error'),
      );
    },
    [token, isFrom],
  );
}
