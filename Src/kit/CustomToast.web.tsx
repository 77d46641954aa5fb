// The web's toast host comes in a bundle of its own, so neither the toast
// library nor its animations hold up the first screen.
import { useEffect, useState, type ComponentType } from 'react';

import { loadToastHost, toastHostDrawn } from './CustomToastLoader.web';

/** The toast host, drawn once its bundle is in (Root draws it after the first screen). */
export function ToastLayer() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let drawn = true;
    loadToastHost().then(
      (host) => {
        if (drawn) setHost(() => host.ToastLayer);
      },
      () => undefined,
    );
    return () => {
      drawn = false;
    };
  }, []);
  // The host's own effects have run by now: it takes toasts.
  useEffect(() => {
    if (Host) toastHostDrawn();
  }, [Host]);
  return Host ? <Host /> : null;
}

/** The web has one host above every layer: a dialog needs none of its own. */
export function ModalToastLayer(_props: { visible: boolean }) {
  return null;
}
