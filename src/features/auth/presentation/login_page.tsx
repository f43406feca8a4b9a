/*
 * Collects an identifier and a password, hands them to the shared auth notifier and reacts to the
 * states that come back. Success goes to the root route, refused fields keep the form up with
 * their messages, and any other error replaces the form with a card whose retry resets the
 * notifier. The typed text sits in controllers owned by the page, outside the notifier's state.
 */
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/screen';
import { CustomAppBar } from '@/core/components/custom_app_bar';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { useAppTheme } from '@/core/theme/theme_context';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { fieldMessage, showSignInProblem } from './auth_state_reactions';
import { useAuthState, useAuthStateListener } from './use_auth_state';
import { AppLogo } from './widgets/app_logo';
import { authFormStyles } from './widgets/auth_form_styles';
import { BeContinuingYouAgreeTo } from './widgets/be_continuing_you_agree_to';
import { PasswordVisibilityToggle } from './widgets/password_visibility_toggle';

/**
 * Only a completely empty text is refused. Nothing is trimmed here, so a password made of spaces
 * counts as filled in.
 */
const required = (text: string): string | undefined => (text === '' ? 'الحقل مطلوب' : undefined);

// Sign-in with a user name or e-mail and a password.
export function LoginPage(): React.JSX.Element {
  const theme = useAppTheme();
  const router = useAtomValue(routerProvider);
  const [notifier, state] = useAuthState();
  const form = useAppForm();
  // The controllers are held in state and created once. The component stays mounted while the
  // error card is shown, so the typed text is still there when retry brings the form back.
  const [identifier] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [obscurePassword, setObscurePassword] = useState(true);

  // States other than "loggedIn" all go to showSignInProblem, which acts on "validation" and
  // "error" and ignores the rest, so the step through "logging" shows no card.
  useAuthStateListener(notifier, (next) => {
    if (next.kind === 'loggedIn') router.go(routes.root);
    else showSignInProblem(next);
  });

  // Placed after the hooks above, because returning before one of them would change the number of
  // hooks between renders, which React does not allow. The reset moves the state away from
  // "error", and the form renders again.
  if (state.kind === 'error') return <CustomErrorWidget error={state.error} onRetry={() => notifier.reset()} />;

  // Nothing is sent until both fields pass. The identifier loses its outer spaces, so " sami " is
  // sent as "sami", but the password goes exactly as typed, since a space can be part of it.
  const submit = (): void => {
    if (form.validate()) void notifier.login(identifier.text.trim(), password.text);
  };
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="تسجيل دخول" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <AppLogo />
          <CustomTextFormField
            controller={identifier}
            label="اسم المستخدم \ البريد الالكتروني"
            validator={required}
            errorText={fieldMessage(state, 'email')}
          />
          <CustomTextFormField
            controller={password}
            label="كلمة المرور"
            obscureText={obscurePassword}
            suffixIcon={<PasswordVisibilityToggle hidden={obscurePassword} onToggle={() => setObscurePassword((hidden) => !hidden)} />}
            validator={required}
          />
          <CustomFilledButton text="متابعة" isLoading={state.kind === 'logging'} onPressed={submit} />
          <View style={styles.row}>
            <AppText>لا يوجد حساب؟</AppText>
            <AppText accessibilityRole="link" style={styles.link} color={theme.colorScheme.primary} onPress={() => router.push(routes.register)}>
              إنشاء حساب جديد
            </AppText>
          </View>
          <BeContinuingYouAgreeTo />
        </AppForm>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The page and content styles used above come from the shared auth form styles. The spread stands
 * first, so an entry added below it with the same name would win on this page only.
 */
const styles = StyleSheet.create({
  ...authFormStyles,
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  link: { fontWeight: '600' },
});
