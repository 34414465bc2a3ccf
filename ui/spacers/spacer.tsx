import { View } from 'react-native';

/** A view that draws nothing, takes no touches and has only a height. */
export function Spacer({ height }: { height: number | undefined }) {
  return <View pointerEvents="none" style={height === undefined ? undefined : { height }} />;
}
