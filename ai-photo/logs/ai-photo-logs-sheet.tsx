import { Dialog, useActionDialog, type ActionDialogProps } from '@/ui/dialog';

import { AIPhotoLogs } from './ai-photo-logs';

export type AIPhotoLogsSheetParams = Record<string, never>;

type Props = ActionDialogProps<AIPhotoLogsSheetParams>;

/** The task log as a bottom sheet over the tab. */
export function AIPhotoLogsSheet({ visible, onDismiss }: Props) {
  return (
    <Dialog bottom visible={visible} onDismiss={onDismiss} title="生成记录" showClose overlay="light" testID="ai-photo-logs-sheet">
      <AIPhotoLogs onClose={onDismiss} />
    </Dialog>
  );
}

/** [open, render, dismiss] of the task log sheet; `open` resolves when the sheet closes. */
export const useAIPhotoLogsSheet = () => useActionDialog(AIPhotoLogsSheet);
