/*
 * Draws a confirmation card inside Dialog and lets a screen await its answer. useActionDialog
 * keeps the params and the pending question, and passes both the params and the answer callbacks
 * to AlertDialog. A press calls its callback, which settles the promise and tells whether this
 * press was the one that did so. Visibility changes are logged from an effect and taps from the
 * press handlers, both taking the title from the same ref.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/core/analytics';
import { useLatest } from '@/core/store';
import { rf, rs } from '@/ui/scale';
import { sharedTextStyles } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { Dialog, isEmptyNode, type DialogProps } from './dialog';
import { renderAsText } from './render-as-text';
import { toText } from './to-text';
import { useActionDialog, type ActionDialogProps } from './use-action-dialog';

/**
 * Every part is optional: null, undefined, false or an empty string leaves that part out of the
 * card.
 */
export type AlertDialogParams = {
  title?: ReactNode;
  content?: ReactNode;
  primary?: ReactNode;
  secondary?: ReactNode;
  canClose?: boolean;
  ctaHelp?: ReactNode;
  primaryDisabled?: boolean;
  secondaryType?: 'destructive';
};

/**
 * title and showClose are left out because dialogProps is spread after them in the JSX and would
 * override the values taken from params.
 */
export type AlertDialogProps = ActionDialogProps<AlertDialogParams, unknown> &
  Omit<DialogProps, 'visible' | 'onDismiss' | 'title' | 'showClose' | 'children'>;

/** A confirmation card: title, text, a primary and a secondary button; logged to analytics. */
export function AlertDialog({ params, onPrimary, onSecondary, onCancelled, ...dialogProps }: AlertDialogProps) {
  const { visible, testID } = dialogProps;
  // With testID "delete" the events start with alert_dialog_delete and the primary button's id is
  // delete-primary; without one they are alert_dialog and alert-dialog-primary.
  const base = testID ? `alert_dialog_${testID}` : 'alert_dialog';
  const ids = testID ?? 'alert-dialog';
  const latest = useLatest({ title: toText(params?.title), visible });

  // Runs on mount, with visible false, and again when visible or the name changes. The title is
  // read through the ref, so a second question opened over a shown one logs no new state event.
  useEffect(() => {
    Analytics.logEvent(`${base}_state`, { title: latest.current.title, visible });
  }, [base, visible, latest]);

  const logTap = (event: 'primaryTap' | 'secondaryTap', button: ReactNode) =>
    Analytics.logEvent(`${base}_${event}`, { ...latest.current, buttonTitle: toText(button) });

  // params is undefined until the first open; the empty object then makes every part absent.
  const { title, content, primary, secondary, canClose, ctaHelp, primaryDisabled, secondaryType } = params ?? {};
  const destructive = secondaryType === 'destructive';

  return (
    <Dialog title={title} showClose={canClose} {...dialogProps}>
      {isEmptyNode(content) ? null : (
        <View style={styles.content}>
          <NotoText style={styles.contentText}>{content}</NotoText>
        </View>
      )}
      <View style={styles.buttons}>
        {isEmptyNode(primary) ? null : (
          <Pressable
            testID={`${ids}-primary`}
            accessibilityRole="button"
            aria-disabled={!!primaryDisabled}
            disabled={primaryDisabled}
            style={[styles.primary, primaryDisabled && styles.primaryDisabled]}
            onPress={() => {
              // Settle first, then log: the second press of a double tap gets false and leaves no
              // event. The hidden state has not rendered yet, so the tap is recorded with visible
              // true.
              if (onPrimary()) logTap('primaryTap', primary);
            }}>
            {renderAsText(primary, { style: [sharedTextStyles.buttonPrimary, styles.primaryText] })}
          </Pressable>
        )}
        {isEmptyNode(secondary) ? null : (
          <Pressable
            testID={`${ids}-secondary`}
            accessibilityRole="button"
            style={[styles.secondary, destructive && styles.secondaryDestructive]}
            onPress={() => {
              if (onSecondary()) logTap('secondaryTap', secondary);
            }}>
            {renderAsText(secondary, { style: [styles.secondaryText, destructive && styles.secondaryTextDestructive] })}
          </Pressable>
        )}
        {isEmptyNode(ctaHelp) ? null : renderAsText(ctaHelp, { style: styles.ctaHelp })}
      </View>
    </Dialog>
  );
}

/**
 * Each call holds its own question and params. The screen must draw what the returned render
 * function gives, or its buttons never appear to answer the promise.
 */
export const useAlertDialog = () => useActionDialog(AlertDialog);

/**
 * The row gap subtracts the secondary button's vertical padding: if rs left numbers unchanged, 24
 * - 15 = 9, plus 15 of padding, puts its text 24 below the primary button. The destructive style
 * adds its own top margin and must follow secondary in the style array to narrow the side padding.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', marginTop: rs(7), paddingHorizontal: rs(10) },
  contentText: { color: '#505050', fontSize: rf(14), lineHeight: rf(20), fontWeight: '300', textAlign: 'center' },
  buttons: { alignItems: 'center', marginTop: rs(40), rowGap: rs(24) - rs(15) },
  primary: {
    backgroundColor: '#111',
    borderRadius: 200,
    paddingHorizontal: rs(44),
    paddingVertical: rs(15),
  },
  primaryDisabled: { backgroundColor: '#999' },
  primaryText: { color: 'white', fontWeight: '700', textAlign: 'center' },
  secondary: { paddingHorizontal: rs(44), paddingVertical: rs(15) },
  secondaryDestructive: {
    borderRadius: 200,
    backgroundColor: 'rgba(255,59,48,0.05)',
    paddingHorizontal: rs(24),
    marginTop: rs(6),
  },
  secondaryText: { color: '#969799', fontSize: rf(14), lineHeight: rf(16), textAlign: 'center' },
  secondaryTextDestructive: { color: 'rgb(255,59,48)' },
  ctaHelp: { fontSize: rf(14), fontWeight: '300' },
});
