import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorHandler } from '@/core/network/error_handler';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { CustomFilledButton } from '../custom_filled_button';
import { ElementIcons } from '../element_icons';
import { LogoutActionButton } from '../logout/logout_action_button';
import { useRouteCloser } from '../navigation/route_closer';
import { errorCardKindOf, isUnauthorized } from './error_card_kinds';

export interface CustomErrorWidgetProps {
  /** Normally an AppException; anything else shows as an unknown error. */
  readonly error: unknown;
  readonly onRetry?: () => void;
}

interface ErrorCardActions {
  readonly back: boolean;
  readonly retry: boolean;
  readonly logout: boolean;
}

// Which ways on the card offers. A card must never be a dead end: when neither going back nor the retry its kind
// allows is available, it still offers the caller's retry, or else the logout.
function actionsFor(error: unknown, canGoBack: boolean, hasRetry: boolean): ErrorCardActions {
  const back = canGoBack;
  const retry = hasRetry && errorCardKindOf(error).retryable;
  const logout = isUnauthorized(error);
  if (back || retry || logout) return { back, retry, logout };
  return hasRetry ? { back, retry: true, logout } : { back, retry, logout: true };
}

// A whole screen with one raised card: the error's icon, a title by its kind, its message and the ways on.
export function CustomErrorWidget({ error, onRetry }: CustomErrorWidgetProps): React.JSX.Element {
  const theme = useAppTheme();
  const closer = useRouteCloser();
  const info = ErrorHandler.getErrorInfo(error);
  const actions = actionsFor(error, closer.canClose(), onRetry !== undefined);
  const text = { fontFamily: theme.fontFamily };
  return (
    <View style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <View style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.colorScheme.shadow }]}>
        <AppIcon glyph={info.icon} size={64} color={info.color} />
        <Text style={[styles.title, text, { color: info.color }]}>{errorCardKindOf(error).title}</Text>
        <Text style={[styles.message, text, { color: theme.colorScheme.onSurface }]}>{info.message}</Text>
        {(actions.back || actions.retry) && (
          <View style={styles.buttons}>
            {actions.back && (
              <View style={styles.button}>
                <CustomFilledButton
                  text="العودة"
                  icon={ElementIcons.back}
                  backgroundColor={theme.colorScheme.secondary}
                  width="auto"
                  onPressed={() => closer.close()}
                />
              </View>
            )}
            {actions.retry && onRetry !== undefined && (
              <View style={styles.button}>
                <CustomFilledButton text="إعادة المحاولة" icon={ElementIcons.refresh} width="auto" onPressed={onRetry} />
              </View>
            )}
          </View>
        )}
        {actions.logout && <LogoutActionButton />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 24,
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', writingDirection: 'rtl' },
  message: { fontSize: 15, textAlign: 'center', writingDirection: 'rtl' },
  // Each button starts at its label's width and shares what is left; when two do not fit side by side on a narrow
  // screen they stack, so a label never breaks over two lines.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignSelf: 'stretch' },
  button: { flexGrow: 1 },
});
