import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { Provider } from 'jotai';

import { globalContainer } from '@/core/store';
import { fontAssets } from '@/ui/text';

export default function RootLayout() {
  const [fontsLoaded] = useFonts(fontAssets);
  if (!fontsLoaded) return null;
  return (
    <Provider store={globalContainer}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000' } }} />
    </Provider>
  );
}
