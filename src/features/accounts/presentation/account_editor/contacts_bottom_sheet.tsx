/*
 * Shows a sheet with a search field over a list of contacts and reports the one that is tapped.
 * The query lives in the chooser's state; every keystroke renders again and filters the full list
 * through contactsForQuery. A tap goes to onChosen, which is the dialog's own close function when
 * the chooser is opened through showContactsBottomSheet, so choosing and closing are one step.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/core/components/form/app_text_input';

import { PopupOverlay } from '@/core/components/popup';
import { AppText } from '@/core/components/screen';
import type { DeviceContact } from '@/core/platform/contacts';
import { BRAND_GREEN, MaterialColors } from '@/core/theme/material_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet_frame';

/** The contacts a query shows: those whose lower-cased name holds the trimmed query, or all for a blank one. */
export function contactsForQuery(contacts: readonly DeviceContact[], query: string): readonly DeviceContact[] {
  // Trimmed before the comparison, so '  Ad ' becomes 'ad' and matches 'Adam'; spaces inside the
  // query still count.
  const needle = query.trim().toLowerCase();
  // Gives back the same array, not a copy, which is why the result type is read-only.
  if (needle === '') return contacts;
  // Matches anywhere in the name and keeps the incoming order. Phone numbers are not searched, and
  // a nameless contact appears only for a blank query.
  return contacts.filter((contact) => contact.name.toLowerCase().includes(needle));
}

interface ContactsChooserProps {
  /**
   * Shown in the given order, without sorting. Names may repeat or be empty, so the row keys join
   * the index to the name. The badge splits the name by code points, so a first character made of
   * two UTF-16 units is not cut in half.
   */
  readonly contacts: readonly DeviceContact[];
  readonly onChosen: (contact: DeviceContact) => void;
}

/** The searchable list of the device's contacts. */
export function ContactsChooser({ contacts, onChosen }: ContactsChooserProps): React.JSX.Element {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Derived on each render instead of being stored, so it follows both the prop and the query.
  // When it is empty, a blank query means there are no contacts at all, and any other query means
  // nothing matched; each case has its own message.
  const shown = contactsForQuery(contacts, query);
  return (
    <BottomSheetFrame>
      <View style={styles.content}>
        <AppText variant="title" align="center">
          اختر جهة الاتصال
        </AppText>
        <AppTextInput
          testID="contacts-search"
          value={query}
          onChangeText={setQuery}
          placeholder="ابحث باسم جهة الاتصال"
          accessibilityLabel="ابحث باسم جهة الاتصال"
          style={[styles.search, { borderColor: theme.colorScheme.outlineVariant }]}
        />
        <View style={{ height: Dimensions.get('window').height * 0.55 }}>
          {shown.length === 0 ? (
            <AppText muted align="center" style={styles.empty}>
              {query.trim() === '' ? 'لا توجد جهات اتصال متاحة' : 'لا توجد نتائج مطابقة'}
            </AppText>
          ) : (
            <ScrollView>
              {shown.map((contact, index) => (
                <Pressable
                  key={`${index}-${contact.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={contact.name === '' ? 'بدون اسم' : contact.name}
                  onPress={() => onChosen(contact)}
                  style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.dividerColor }]}
                >
                  <View style={styles.badge}>
                    <AppText color={MaterialColors.white} bold>
                      {contact.name === '' ? '?' : [...contact.name][0]}
                    </AppText>
                  </View>
                  <View style={styles.texts}>
                    <AppText variant="subtitle">{contact.name === '' ? 'بدون اسم' : contact.name}</AppText>
                    {contact.phoneNumbers.length > 0 && (
                      <AppText variant="caption" muted style={styles.phone}>
                        {contact.phoneNumbers[0]}
                      </AppText>
                    )}
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** Opens the chooser; gives the tapped contact, or nothing when the chooser is dismissed. */
export function showContactsBottomSheet(contacts: readonly DeviceContact[]): Promise<DeviceContact | undefined> {
  // Passing close as onChosen makes the tapped contact the value the promise resolves with.
  return PopupOverlay.showDialog<DeviceContact>((close) => <ContactsChooser contacts={contacts} onChosen={close} />);
}

/**
 * A corner radius of 20 on a 40 by 40 badge makes a circle. The phone is written left to right, so
 * a leading plus sign and the digit groups keep their order within right-to-left text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, writingDirection: 'rtl' },
  empty: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: BRAND_GREEN, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  phone: { writingDirection: 'ltr', textAlign: 'right' },
});
