/*
 * Drives the text field through its input and, for validation, through a small form with a button.
 * The form tests cover when a message appears and which one wins; the others render the field
 * alone and check its label, controller, filters, counter and disabled state. Text enters by
 * change events, and results are read from the input's props, the visible text or the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomFilledButton } from '../custom_filled_button';
import { AppForm, type AppFormHandle, useAppForm } from './app_form';
import { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';
import { TextEditingController } from './text_editing_controller';

const required = (text: string): string | undefined => (text.trim() === '' ? 'الاسم مطلوب' : undefined);

// A one-field form whose button validates, as the sign-in and editor screens do.
function NameForm({ onValid, field }: { onValid: () => void; field?: Partial<CustomTextFormFieldProps> }) {
  // The handle is created here, above AppForm, because the button calls `validate` on it directly
  // while the field reaches the same handle through the context. `field` is spread last, so a test
  // can override the defaults.
  const form: AppFormHandle = useAppForm();
  return (
    <AppForm form={form}>
      <CustomTextFormField label="الاسم" hintText="اكتب الاسم" validator={required} testID="name" {...field} />
      <CustomFilledButton text="حفظ" onPressed={() => form.validate() && onValid()} />
    </AppForm>
  );
}

describe('CustomTextFormField', () => {
  it('checks only when the button is pressed, then shows the message under the field', () => {
    const onValid = jest.fn();
    render(<NameForm onValid={onValid} />);
    // A single space trims to nothing, so the field is already invalid here, yet no message may
    // show before the button is pressed.
    fireEvent.changeText(screen.getByTestId('name'), ' ');
    expect(screen.queryByText('الاسم مطلوب')).toBeNull();

    fireEvent.press(screen.getByText('حفظ'));
    expect(screen.getByText('الاسم مطلوب')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('name'), 'سامر');
    // Typing does not clear the old message; this second check does, when the validator returns
    // undefined for the new text. `onValid` runs only now, because `validate` answered false the
    // first time.
    fireEvent.press(screen.getByText('حفظ'));
    expect(screen.queryByText('الاسم مطلوب')).toBeNull();
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it('shows the server message under the field, and the local message in its place once validated', () => {
    // The field starts empty, so the press below makes `required` fail. The local message then
    // hides the server's, which shows only while there is no local one.
    render(<NameForm onValid={jest.fn()} field={{ errorText: 'الاسم مستخدم' }} />);
    expect(screen.getByText('الاسم مستخدم')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('حفظ'));
    expect(screen.getByText('الاسم مطلوب')).toBeOnTheScreen();
    expect(screen.queryByText('الاسم مستخدم')).toBeNull();
  });

  it('shows the label above and the hint inside; no label line without a label', () => {
    const { rerender } = render(<CustomTextFormField label="الهاتف" hintText="05xxxxxxxx" testID="f" />);
    expect(screen.getByText('الهاتف')).toBeOnTheScreen();
    expect(screen.getByTestId('f').props.placeholder).toBe('05xxxxxxxx');
    rerender(<CustomTextFormField hintText="05xxxxxxxx" testID="f" />);
    expect(screen.queryByText('الهاتف')).toBeNull();
  });

  it('keeps its text in the controller, through the input filters, and reports each change', () => {
    const controller = new TextEditingController('12');
    const onChanged = jest.fn();
    const digitsOnly = (_: string, next: string) => next.replace(/\D/g, '');
    render(<CustomTextFormField controller={controller} inputFormatters={[digitsOnly]} onChanged={onChanged} testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe('12');

    // The filter strips the letter before the text is stored: '12a3' becomes '123', and both the
    // controller and `onChanged` get the filtered text.
    fireEvent.changeText(screen.getByTestId('f'), '12a3');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenCalledWith('123');

    // The controller is changed from outside the field here, so `act` is needed to let its
    // listener re-render the input before the value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('f').props.value).toBe('');
  });

  it.each([
    ['not enforced (the default): the counter turns red but input goes on', undefined, undefined],
    ['enforced: input stops at the limit', 'enforced' as const, 3],
  ])('length limit %s', (_, enforcement, nativeLimit) => {
    render(<CustomTextFormField maxLength={3} maxLengthEnforcement={enforcement} testID="f" />);
    // The event goes straight to the handler, so four characters arrive in both rows and the
    // counter reads 4/3. Stopping at the limit is left to the native input, which shows here only
    // as its `maxLength` prop: 3 when enforced, undefined otherwise.
    fireEvent.changeText(screen.getByTestId('f'), 'abcd');
    expect(screen.getByTestId('f').props.maxLength).toBe(nativeLimit);
    expect(screen.getByText('4/3')).toBeOnTheScreen();
  });

  it('takes no input when disabled', () => {
    render(<CustomTextFormField enabled={false} testID="f" />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});
