import { useAtomValue } from 'jotai';
import React from 'react';

import { fileStateProvider, fileStatesProvider } from '@/features/transactions/transactions_providers';

import { AttachmentChip } from './attachment_chip';

export interface AttachmentWidgetProps {
  readonly filePath: string | undefined;
  readonly transactionId: number;
  /** False while the row is only on this device: its attachment opens from the local copy. */
  readonly isOnServer: boolean;
  readonly isGreenFlow: boolean;
}

/** The attachment chip wired to the download state of its transaction. */
export function AttachmentWidget({ filePath, transactionId, isOnServer, isGreenFlow }: AttachmentWidgetProps) {
  const files = useAtomValue(fileStatesProvider);
  const state = useAtomValue(fileStateProvider(transactionId));
  return (
    <AttachmentChip
      filePath={filePath}
      transactionId={transactionId}
      state={state}
      isGreenFlow={isGreenFlow}
      onPress={() => void files.downloadAndOpenFile({ transactionId, filePath, isOnServer })}
    />
  );
}
