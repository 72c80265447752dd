/*
 * Renders the outlined and the underlined text field and checks what they have in common, masking
 * and description colour, from shared tables. The later cases cover what is tested on one field
 * alone: the hint, the controller, read-only text, and the validator message with the underline.
 * Inputs are found by their accessibility label, and colours are read from the flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { OutlinedBorderTextField } from './OutlinedBorderTextField';
import { TextController } from './TextController';
import { UnderlinedBorderTextField } from './UnderlinedBorderTextField';

beforeAll(() => LocalStorage.init());

/**
 * Flattening merges nested style arrays into one object, so the colour found is the one that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the text fields', () => {
  it.each([
    { field: 'outlined', showText: undefined, masked: false },
    { field: 'outlined', showText: false, masked: true },
    { field: 'underlined', showText: undefined, masked: false },
    { field: 'underlined', showText: false, masked: true },
  ])('$field with showText $showText masks: $masked', ({ field, showText, masked }) => {
    render(
      field === 'outlined' ? (
        <OutlinedBorderTextField label="Password" showText={showText} onChanged={() => undefined} />
      ) : (
        <UnderlinedBorderTextField label="Password" showText={showText} />
      ),
    );
    // Leaving `showText` out must not mask; only an explicit false does. `toBe` also demands a
    // real boolean, so an undefined `secureTextEntry` would fail.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(masked);
  });

  it.each([
    { field: 'outlined', isError: false, want: '#F19204' },
    { field: 'outlined', isError: true, want: '#FF3D00' },
    { field: 'underlined', isError: false, want: '#000000' },
    { field: 'underlined', isError: true, want: '#FF3D00' },
  ])('$field description with isError $isError is $want', ({ field, isError, want }) => {
    render(
      field === 'outlined' ? (
        <OutlinedBorderTextField
          label="Name"
          descriptionText="note"
          isError={isError}
          onChanged={() => undefined}
        />
      ) : (
        <UnderlinedBorderTextField label="Name" descriptionText="note" isError={isError} />
      ),
    );
    // The error colour is shared, but the normal colour differs: orange on the outlined field,
    // black on the underlined one.
    expect(colorOf('note')).toBe(want);
  });

  it('outlined: hints with the translated "type.something" and reports each edit', () => {
    const edits: string[] = [];
    render(<OutlinedBorderTextField label="Code" onChanged={(text) => edits.push(text)} />);
    expect(screen.getByPlaceholderText('Type something')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Code'), 'ab');
    expect(edits).toEqual(['ab']);
  });

  it("underlined: shows its label upper-cased and writes edits to the caller's controller", () => {
    const controller = new TextController('first');
    const edits: string[] = [];
    render(
      <UnderlinedBorderTextField
        label="First name"
        textController={controller}
        onChanged={(t) => edits.push(t)}
      />,
    );
    expect(screen.getByText('FIRST NAME')).toBeTruthy();
    // The accessibility label keeps the caller's spelling although the visible label is
    // upper-cased, so this lookup still uses "First name".
    expect(screen.getByLabelText('First name').props.value).toBe('first');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Sara');
    // One edit has to reach both the controller and the callback.
    expect([controller.text, edits]).toEqual(['Sara', ['Sara']]);
    // The opposite direction: a text set on the controller from outside must show in the input.
    // `act` lets the resulting re-render finish before the check.
    act(() => controller.setText('Reset'));
    expect(screen.getByLabelText('First name').props.value).toBe('Reset');
  });

  it('underlined: read-only keeps its text', () => {
    render(<UnderlinedBorderTextField label="Phone" initialText="+212600" readOnly />);
    expect(screen.getByLabelText('Phone').props.readOnly).toBe(true);
    expect(screen.getByLabelText('Phone').props.value).toBe('+212600');
  });

  it('underlined: shows the validator message once edited, and hides the underline unless focused', () => {
    render(
      <UnderlinedBorderTextField label="Email" validator={(t) => (t ? undefined : 'cannot be empty')} />,
    );
    // An untouched empty field is already invalid for this validator, yet shows no message.
    expect(screen.queryByText('cannot be empty')).toBeNull();
    const input = screen.getByLabelText('Email');
    // The text was empty before too, so it is the edit event, not a different text, that brings
    // the message up.
    fireEvent.changeText(input, '');
    expect(colorOf('cannot be empty')).toBe('#FF3D00');
    // A function, because the style must be read again after the focus event. It climbs two
    // parents from the input, so it depends on how the field nests its views.
    const underline = () => StyleSheet.flatten(input.parent?.parent?.props.style).borderBottomColor;
    // Even with the error showing, an unfocused field keeps its underline transparent.
    expect(underline()).toBe('transparent');
    fireEvent(input, 'focus');
    expect(underline()).toBe('#000000');
  });
});
