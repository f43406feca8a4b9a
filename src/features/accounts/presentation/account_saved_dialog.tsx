import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';

import type { AccountModel } from '@/core/models/account_model';
import { DialogCard } from './widgets/dialog_card';

/** The text after an account was added, with the name in straight double quotes. */
export function accountAddedText(name: string): string {
  return `تم إضافة الحساب "${name}" بنجاح \nهل تريد إضافة معاملة بشكل مباشر؟.`;
}

/** Asks after an addition whether to add a transaction now; true for "أضف معاملة". */
export async function showAccountAddedDialog(account: AccountModel): Promise<boolean> {
  const answer = await PopupOverlay.showDialog<boolean>((close) => (
    <DialogCard
      testID="account-added-dialog"
      title="تم الحفظ بنجاح"
      actions={[
        { label: 'أضف معاملة', filled: true, onPress: () => close(true) },
        { label: 'حسناً', onPress: () => close(false) },
      ]}
    >
      <AppText align="right">{accountAddedText(account.name)}</AppText>
    </DialogCard>
  ));
  return answer === true;
}
