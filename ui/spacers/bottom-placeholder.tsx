import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacer } from './spacer';
import { useButtonNavigation } from './use-button-navigation';
import { useKeyboardShown } from './use-keyboard-shown';

type BottomPlaceholderProps = { extraGap?: number; respondToKeyboard?: boolean };

/** Keeps content clear of the system navigation bar (and, when asked, of the keyboard). */
export function BottomPlaceholder({ extraGap = 12, respondToKeyboard = false }: BottomPlaceholderProps) {
  const { bottom } = useSafeAreaInsets();
  const buttonNav = useButtonNavigation();
  const keyboardShown = useKeyboardShown(respondToKeyboard);
  return <Spacer height={keyboardShown ? extraGap : bottom + (buttonNav ? extraGap : 0)} />;
}

type BottomPlaceholder2Props = { spacing: number; minimal?: number; respondToKeyboard?: boolean };

/** At least `spacing` high, and clear of the navigation bar. */
export function BottomPlaceholder2({ spacing, minimal, respondToKeyboard = false }: BottomPlaceholder2Props) {
  const { bottom } = useSafeAreaInsets();
  const buttonNav = useButtonNavigation();
  const keyboardShown = useKeyboardShown(respondToKeyboard);
  const base = Math.max(spacing, bottom + (buttonNav ? (minimal ?? 12) : 0));
  return <Spacer height={keyboardShown ? base - bottom : base} />;
}
