/*
 * Draws the information page of one account from its props, keeping no state of its own and
 * reporting taps through callbacks. The sums, related accounts, actions and phone number each sit
 * in a bordered card, and amounts pass through moneyLine, which uses the currency of the account
 * they belong to. Parts drop out by their data: a blank description or phone, an empty list of
 * related accounts, and the reminder when the balance is not above zero. Sharing the balance is
 * offered whatever the data.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBalanceForeground } from '../widgets/account_balance_widget/use_flow_colors';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { ElementIcons } from '@/core/components/element_icons';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';

import type { AccountModel } from '@/core/models/account_model';
import { AccountImageWidget } from '../widgets/account_image_widget';
import { moneyLine } from './account_info_resolution';

const REMINDER: IconGlyph = { set: 'outline', name: 'notifications-outline' };
const SHARE_BALANCE: IconGlyph = { set: 'outline', name: 'image-outline' };
const CALL: IconGlyph = { set: 'outline', name: 'call-outline' };
const WHATSAPP: IconGlyph = { set: 'outline', name: 'logo-whatsapp' };

/**
 * The labels and colours of the two sums come in ready-made; the balance colour is the one the
 * view works out itself.
 */
export interface AccountInfoViewProps {
  readonly account: AccountModel;
  /** The related accounts of the account's group, in the group's order. */
  readonly relatedAccounts: readonly AccountModel[];
  /**
   * Names outgoingTotal, as inLabel names incomingTotal. The view prints them as given, so a label
   * and its colour must be swapped together or the row misleads.
   */
  readonly outLabel: string;
  readonly inLabel: string;
  readonly outColor: string;
  readonly inColor: string;
  /**
   * Can be reached only while the calculated balance is above 0, because its tile is not drawn
   * otherwise.
   */
  readonly onReminder: () => void;
  readonly onShareBalance: () => void;
  /**
   * Gets the trimmed phone text and never an empty string, since the button exists only when a
   * number is left after trimming. Spaces or signs inside the number are passed on as they are;
   * the same holds for onWhatsApp.
   */
  readonly onCall: (phone: string) => void;
  readonly onWhatsApp: (phone: string) => void;
}

/**
 * The card's gap of 8 spaces its children, so rows and dividers placed inside need no margins of
 * their own.
 */
function InfoCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}>{children}</View>;
}

/**
 * Expects value as finished text, formatted by the caller; color applies to the value and leaves
 * the label in its default colour.
 */
function InfoRow({ label, value, color }: { label: string; value: string; color: string }): React.JSX.Element {
  return (
    <View style={styles.infoRow}>
      <AppText variant="subtitle">{label}</AppText>
      <AppText variant="subtitle" color={color}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Callers place it between rows by hand, so a row that can be absent has to take its divider with
 * it, as the reminder tile does.
 */
function Divider(): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

function Heading({ text }: { text: string }): React.JSX.Element {
  return (
    <AppText variant="subtitle" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * color has to be a string of the form #RRGGBB, because the icon's background is made by appending
 * two alpha digits: #RRGGBB22, where hex 22 is 34 of 255, about 13% opacity. A colour name or a
 * three-digit hex would not give a valid colour.
 */
function AccountActionTile(props: { icon: IconGlyph; color: string; title: string; subtitle: string; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onTap} style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: `${props.color}22` }]}>
        <AppIcon glyph={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.tileTexts}>
        <AppText variant="subtitle">{props.title}</AppText>
        <AppText variant="caption" muted>
          {props.subtitle}
        </AppText>
      </View>
      <AppIcon glyph={ElementIcons.chevron} size={16} color={theme.appColors.mutedText} />
    </Pressable>
  );
}

/**
 * Built on a plain View, so it does not react to taps although it shares the tile style with the
 * action tiles. The amount is in the related account's own currency, not that of the account the
 * page is about.
 */
function LinkedAccountTile({ account }: { account: AccountModel }): React.JSX.Element {
  // Takes the signed balance, while the text below prints its absolute value: -20 and 20 show the
  // same digits. Having a component per account also lets the hook run once for each, as hooks may
  // not be called inside the parent's map over a list of varying length.
  const color = useBalanceForeground(account.calculatedBalance);
  return (
    <View style={styles.tile}>
      <AccountImageWidget account={account} radius={20} />
      <View style={styles.tileTexts}>
        <AppText variant="subtitle" numberOfLines={1}>
          {account.name}
        </AppText>
        <AppText variant="caption" muted>
          حساب مرتبط
        </AppText>
      </View>
      <AppText variant="subtitle" color={color}>
        {moneyLine(account, Math.abs(account.calculatedBalance))}
      </AppText>
    </View>
  );
}

/** One account's particulars: avatar, description, sums and balance, related accounts, actions and phone. */
export function AccountInfoView(props: AccountInfoViewProps): React.JSX.Element {
  const { account, relatedAccounts, outLabel, inLabel, outColor, inColor } = props;
  const theme = useAppTheme();
  // Kept signed, because the sign feeds the colour and decides on the reminder tile; only the
  // printed row uses Math.abs. For -250 the row reads 250 and the reminder is left out, for 250
  // the row reads the same and the reminder appears, and for 0 it is left out too.
  const balance = account.calculatedBalance;
  const balanceColor = useBalanceForeground(balance);
  // A missing description and one of spaces alone both end as '', so a single comparison hides the
  // heading together with its card.
  const details = account.details?.trim() ?? '';
  // This trimmed text is both what is shown and what the two buttons send: ' 123 ' is displayed
  // and dialled as '123'.
  const phone = account.phone?.trim() ?? '';
  return (
    <ScreenFrame title={account.name} testID="account-info-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatar}>
          <AccountImageWidget account={account} radius={48} />
        </View>
        {details !== '' && (
          <>
            <Heading text="وصف الحساب" />
            <InfoCard>
              <AppText selectable align="right">
                {details}
              </AppText>
            </InfoCard>
          </>
        )}
        <InfoCard>
          <InfoRow label={outLabel} value={moneyLine(account, account.outgoingTotal)} color={outColor} />
          <Divider />
          <InfoRow label={inLabel} value={moneyLine(account, account.incomingTotal)} color={inColor} />
          <Divider />
          <InfoRow label="الرصيد" value={moneyLine(account, Math.abs(balance))} color={balanceColor} />
        </InfoCard>
        {relatedAccounts.length > 0 && (
          <>
            <Heading text="الحسابات المرتبطة" />
            <InfoCard>
              {relatedAccounts.map((related, index) => (
                <React.Fragment key={related.id}>
                  {index > 0 && <Divider />}
                  <LinkedAccountTile account={related} />
                </React.Fragment>
              ))}
            </InfoCard>
          </>
        )}
        <Heading text="إجراءات" />
        <InfoCard>
          {balance > 0 && (
            <>
              <AccountActionTile icon={REMINDER} color={MaterialColors.blue} title="إرسال تذكير" subtitle="إرسال تذكير للحساب" onTap={props.onReminder} />
              <Divider />
            </>
          )}
          <AccountActionTile
            icon={SHARE_BALANCE}
            color={MaterialColors.orange}
            title="مشاركة الرصيد"
            subtitle="مشاركة بطاقة الرصيد كصورة"
            onTap={props.onShareBalance}
          />
        </InfoCard>
        {phone !== '' && (
          <>
            <Heading text="رقم الهاتف" />
            <InfoCard>
              <AppText selectable variant="subtitle" style={styles.phone}>
                {phone}
              </AppText>
              <View style={styles.phoneButtons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => props.onCall(phone)}
                  style={[styles.phoneButton, { backgroundColor: theme.colorScheme.primaryContainer }]}
                >
                  <AppIcon glyph={CALL} size={20} color={theme.colorScheme.primary} />
                  <AppText variant="subtitle" color={theme.colorScheme.primary}>
                    اتصال
                  </AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => props.onWhatsApp(phone)}
                  style={[styles.phoneButton, { backgroundColor: `${MaterialColors.green}22` }]}
                >
                  <AppIcon glyph={WHATSAPP} size={20} color={MaterialColors.green} />
                  <AppText variant="subtitle" color={MaterialColors.green}>
                    واتساب
                  </AppText>
                </Pressable>
              </View>
            </InfoCard>
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * tile serves the action tiles and the linked accounts alike, so a change to it moves both.
 * tileTexts takes the free width, which pushes the chevron or the amount to the end of the row.
 * phone asks for left-to-right writing, since a leading plus sign could otherwise land on the
 * wrong side amid right-to-left text.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  avatar: { alignItems: 'center', paddingVertical: 8 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
  heading: { marginTop: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  phone: { writingDirection: 'ltr', textAlign: 'center' },
  phoneButtons: { flexDirection: 'row', gap: 10 },
  phoneButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 10 },
});
