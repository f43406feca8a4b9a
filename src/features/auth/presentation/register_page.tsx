/*
 * Takes a name, an e-mail and a password typed twice, and registers them through the shared
 * sign-in notifier. A press first runs the fields' validators, and register is called if they
 * pass. The outcome returns as a state rather than a result: the listener goes to home or reports
 * a problem, while rendering shows the busy button, the messages under the fields or the error
 * screen. The typed text lives in controllers owned by the page, so it outlasts that error screen.
 */
import { useAtomValue } from 'jotai';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { CustomFilledButton } from '@/core/components/custom_filled_button';
import { CustomErrorWidget } from '@/core/components/error/custom_error_widget';
import { AppForm, useAppForm } from '@/core/components/form/app_form';
import { CustomTextFormField } from '@/core/components/form/custom_text_form_field';
import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { useAppTheme } from '@/core/theme/theme_context';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { fieldMessage, showSignInProblem } from './auth_state_reactions';
import { validateConfirmation, validateEmail, validateName, validatePassword } from './register_form_rules';
import { useAuthState, useAuthStateListener } from './use_auth_state';
import { AppLogo } from './widgets/app_logo';
import { authFormStyles as styles } from './widgets/auth_form_styles';
import { BeContinuingYouAgreeTo } from './widgets/be_continuing_you_agree_to';
import { PasswordVisibilityToggle } from './widgets/password_visibility_toggle';

// Creating an account; one toggle shows or hides both password fields.
export function RegisterPage(): React.JSX.Element {
  const theme = useAppTheme();
  const router = useAtomValue(routerProvider);
  const [notifier, state] = useAuthState();
  const form = useAppForm();
  // Built by the initialiser function once per mount; making them directly in the render would
  // hand the fields empty controllers each time.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [obscurePassword, setObscurePassword] = useState(true);

  // Navigation hangs on published states, not on the rendered one, so a redraw can't repeat the
  // notice or the move to home.
  useAuthStateListener(notifier, (next) => {
    if (next.kind === 'loggedIn') {
      PopupOverlay.showNotify({ kind: 'success', message: 'تم إنشاء الحساب بنجاح' });
      router.pushReplacement(routes.home);
    } else {
      // Receives each state other than `loggedIn`, the busy one included, and not just failures.
      showSignInProblem(next);
    }
  });

  // Has to come after the hooks. The page itself stays mounted behind the error, so its listener
  // and the controllers carry on once retry resets the notifier.
  if (state.kind === 'error') return <CustomErrorWidget error={state.error} onRetry={() => notifier.reset()} />;

  const signingUp = state.kind === 'logging';
  const submit = (): void => {
    if (!form.validate()) return;
    // Name and e-mail go out trimmed, matching the text their validators measured. Both passwords
    // go out as typed, because blanks were counted there too.
    void notifier.register(fields.name.text.trim(), fields.email.text.trim(), fields.password.text, fields.confirmation.text);
  };
  // The confirmation's validator reads the password controller when it runs, so it compares with
  // the latest text even if the password was changed afterwards.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <CustomAppBar title="إنشاء حساب" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <AppLogo />
          <CustomTextFormField controller={fields.name} label="اسم المستخدم" validator={validateName} errorText={fieldMessage(state, 'name')} />
          <CustomTextFormField
            controller={fields.email}
            label="البريد الإلكتروني"
            keyboardType="email-address"
            validator={validateEmail}
            errorText={fieldMessage(state, 'email')}
          />
          <CustomTextFormField
            controller={fields.password}
            label="كلمة المرور"
            obscureText={obscurePassword}
            suffixIcon={<PasswordVisibilityToggle hidden={obscurePassword} onToggle={() => setObscurePassword((hidden) => !hidden)} />}
            validator={validatePassword}
            errorText={fieldMessage(state, 'password')}
          />
          <CustomTextFormField
            controller={fields.confirmation}
            label="أعد كلمة المرور"
            obscureText={obscurePassword}
            validator={(text) => validateConfirmation(text, fields.password.text)}
          />
          <CustomFilledButton text={signingUp ? 'جاري التسجيل...' : 'متابعة'} isLoading={signingUp} onPressed={submit} />
          <BeContinuingYouAgreeTo />
        </AppForm>
      </ScrollView>
    </SafeAreaView>
  );
}
