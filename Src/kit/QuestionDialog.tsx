// A question in a dialog named by it, answered by one of two buttons.
import { ConfirmationModal } from './ConfirmationModal';
import { GlobalModal } from './GlobalModal';

export interface QuestionDialogProps {
  isVisible: boolean;
  question: string;
  negativeTitle: string;
  postitiveTitle: string;
  onReject: () => void;
  onConfirm: () => void;
  /** What a tap outside or the back button does; nothing when absent. */
  setIsVisible?: (visible: boolean) => void;
}

export function QuestionDialog({ isVisible, question, setIsVisible, ...answers }: QuestionDialogProps) {
  return (
    <GlobalModal isVisible={isVisible} title={question} setIsVisible={setIsVisible}>
      <ConfirmationModal label={question} {...answers} />
    </GlobalModal>
  );
}
