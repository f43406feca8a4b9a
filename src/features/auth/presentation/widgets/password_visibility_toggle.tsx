import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';

// The eye button of the password fields: a crossed eye while the text is hidden.
export function PasswordVisibilityToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      onPress={onToggle}
      hitSlop={8}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.colorScheme.onSurfaceVariant} />
    </Pressable>
  );
}
