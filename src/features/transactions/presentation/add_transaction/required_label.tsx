import React from 'react';

import { AppText } from '@/core/components/screen';
import { MaterialColors } from '@/core/theme/material_colors';

/** A field's label marked as required by a red " *" before it. */
export function RequiredLabel({ text }: { text: string }): React.JSX.Element {
  return (
    <AppText bold>
      <AppText color={MaterialColors.red}>{' *'}</AppText>
      {text}
    </AppText>
  );
}
