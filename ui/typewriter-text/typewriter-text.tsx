import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useLatestCallback } from '@/core/store';
import { rf } from '@/ui/scale';
import { FontStyles } from '@/ui/text';

import { AnimatedChar } from './animated-char';

export type TypewriterTextProps = {
  text: string;
  onComplete?: () => void;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  noWrapper?: boolean;
  indentTwoSpace?: boolean;
};

const STEP_MS = 60;

/** Runs task once the running interactions and animations leave the thread idle. */
function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  // Where requestIdleCallback does not exist, a zero timeout at least lets the current work finish
  // first.
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Reveals text one UTF-16 unit every 60 ms, then reports that everything is shown. */
export function TypewriterText({ text, onComplete, style, containerStyle, noWrapper, indentTwoSpace }: TypewriterTextProps) {
  const [count, setCount] = useState(0);
  const [shownText, setShownText] = useState(text);
  if (shownText !== text) {
    setShownText(text);
    setCount(0);
  }
  const units = text.split('');
  const complete = useLatestCallback(() => onComplete?.());

  // The completion is scheduled by the effect of the text it belongs to and cancelled with
  // it: a new text (or unmounting) must never see the old text's completion.
  useEffect(() => {
    let cancelComplete: (() => void) | null = null;
    const timer = setTimeout(() => {
      if (count < text.length) setCount((c) => c + 1);
      else cancelComplete = afterInteractions(complete);
    }, STEP_MS);
    return () => {
      clearTimeout(timer);
      cancelComplete?.();
    };
  }, [count, text, complete]);

  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const cells = (
    <>
      {indentTwoSpace ? (
        <Text style={[FontStyles.NotoSansSC, style, styles.indent, { fontSize: typeof fontSize === 'number' ? fontSize : rf(14) }]}>
          {'\u3000\u3000'}
        </Text>
      ) : null}
      {units.map((char, i) => (
        <AnimatedChar key={i} char={char} isVisible={i < count} style={style} />
      ))}
    </>
  );
  if (noWrapper) return cells;
  return <View style={[styles.row, containerStyle]}>{cells}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  indent: { color: 'transparent' },
});
