import { View } from 'react-native';

/** The button showcase's route: an empty page. */
export function ButtonStorybookScreen() {
  return <View testID="storybook-button-screen" />;
}
