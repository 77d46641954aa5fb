// Each start of a video is reported to the service in the background; the reply
// and any failure are not the user's concern.
import { useCallback } from 'react';

import { videoViewLogService } from '../../../service/services';
import type { Id } from '../../../service/types';
import { logDiagnostic } from '../../../shell/log';
import { viewLogType, type VideoSource } from './videoItems';

export function useVideoViewLog(isFrom: VideoSource): (id: Id) => void {
  return useCallback(
    (id: Id) => {
      videoViewLogService({ type: viewLogType(isFrom), ref_id: id }).catch((error: unknown) =>
        logDiagnostic(error, 'video view log error'),
      );
    },
    [isFrom],
  );
}
