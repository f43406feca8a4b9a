import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import { AppIcon } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AccountModel } from '@/core/models/account_model';
import { showAddTransactionBottomSheet } from '@/features/transactions/presentation/add_transaction/add_transaction_bottom_sheet';
import { showVoiceTransactionBottomSheet } from '@/features/transactions/presentation/voice/voice_transaction_bottom_sheet';

import { StandInPage } from '../stand_in_page';

// The ledger until its screen is built: the account's name and the bar that adds an entry by form or by voice.
export function TransactionPage({ account, showAddForm }: { account: AccountModel; showAddForm: boolean }): React.JSX.Element {
  const theme = useAppTheme();
  const opened = useRef(false);
  useEffect(() => {
    if (!showAddForm || opened.current) return;
    opened.current = true;
    void showAddTransactionBottomSheet(account);
  }, [account, showAddForm]);
  return (
    <StandInPage title={account.name}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="معاملة جديدة"
          onPress={() => void showAddTransactionBottomSheet(account)}
          style={[styles.add, { borderColor: theme.colorScheme.primary }]}
        >
          <AppIcon glyph={{ set: 'outline', name: 'add' }} size={22} color={theme.colorScheme.primary} />
          <AppText bold color={theme.colorScheme.primary}>
            معاملة جديدة
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إدخال بالصوت"
          onPress={() => void showVoiceTransactionBottomSheet(account)}
          style={[styles.voice, { backgroundColor: theme.colorScheme.primary }]}
        >
          <AppIcon glyph={{ set: 'outline', name: 'mic-outline' }} size={22} color={MaterialColors.white} />
        </Pressable>
      </View>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  add: { flex: 1, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 10 },
  voice: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
