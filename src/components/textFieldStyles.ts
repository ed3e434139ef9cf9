/*
 * Builds the styles of text inputs and the boxes around them. Looks that depend on colour, size or
 * state are functions returning a new object on each call, while the fixed ones are created once
 * at load; one exported table holds both.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './palette';

const GREY_BORDER = '#CCC';

/**
 * The field box. The colour argument is accepted for symmetry with `longTextField`
 * but does not colour the border: an idle or highlighted box is always grey.
 */
function textFieldContainer(
  _color: string | undefined,
  highlight: boolean | undefined,
  error = false,
  border = true,
): ViewStyle {
  // Highlight is tested before error, so a box with both stays grey and red shows only on an
  // unhighlighted one.
  return {
    backgroundColor: Colors.white,
    borderRadius: 5,
    minHeight: 40,
    justifyContent: 'center',
    borderWidth: border ? StyleSheet.hairlineWidth : 0,
    borderColor: highlight ? GREY_BORDER : error ? 'red' : GREY_BORDER,
  };
}

function input(color?: string, size?: number): TextStyle {
  // `||` also replaces an empty colour or a size of 0, giving '#333' and 12.
  return {
    fontFamily: 'OpenSans-Regular',
    width: '100%',
    minHeight: 40,
    textAlignVertical: 'center',
    color: color || '#333',
    fontSize: size || 12,
    textAlign: 'left',
  };
}

function altInput(color: string): TextStyle {
  // `flex: 1` takes the room left in a row, where `input` asks for the full width.
  return {
    fontFamily: 'OpenSans-Regular',
    flex: 1,
    color,
    fontSize: 18,
    textAlign: 'right',
  };
}

function longTextField(
  color: string | undefined,
  highlight: boolean | undefined,
  error = false,
  border = true,
): TextStyle {
  // Here highlight does use the caller's colour, and again wins over error.
  return {
    height: 80,
    backgroundColor: Colors.white,
    borderRadius: 5,
    fontFamily: 'OpenSans-Regular',
    borderWidth: border ? 1 : 0,
    borderColor: highlight ? color : error ? 'red' : Colors.secondaryColor,
  };
}

const height = (h: number): ViewStyle => ({ height: h });

const fixed = StyleSheet.create({
  clickArea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inputLabel: { marginTop: 8, marginBottom: 4 },
  inputIcon: { color: Colors.fillerText, fontSize: 16 },
  moneyTextFieldContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

const fieldIcon: ImageStyle = { width: 20, height: 20, resizeMode: 'contain' };

/** Every field box of the app is drawn from these. */
export const textFieldStyles = {
  textFieldContainer,
  clickArea: fixed.clickArea,
  input,
  altInput,
  inputLabel: fixed.inputLabel,
  inputIcon: fixed.inputIcon,
  fieldIcon,
  longTextField,
  height,
  moneyTextFieldContainer: fixed.moneyTextFieldContainer,
};

export default textFieldStyles;
