// What a modal layer takes, on phones and on the web alike.
import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  /** The back button (the web: Escape). */
  onRequestClose: () => void;
  fade?: boolean;
  /** Whether the page under the layer shows through it. */
  transparent?: boolean;
  children?: ReactNode;
}
