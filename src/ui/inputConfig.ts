import { colorScheme } from './colorScheme'

/**
 * Text settings shared by the text inputs and many plain labels (on a label only the font
 * scaling and the ellipsis take effect).
 */
export const inputConfig = Object.freeze({
  autoCorrect: false,
  spellCheck: false,
  underlineColorAndroid: 'transparent',
  placeholderTextColor: colorScheme.noActive,
  selectionColor: colorScheme.primary,
  ellipsizeMode: 'tail',
  contextMenuHidden: true,
  allowFontScaling: true,
  autoComplete: 'off',
} as const)
