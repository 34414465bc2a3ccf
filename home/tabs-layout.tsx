/*
 * Lays out the home, AI and wallpaper tabs in that order, with the navigator's header hidden.
 */
import { Tabs } from 'expo-router';

export function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" options={{ title: '首页' }} />
      <Tabs.Screen name="ai" options={{ title: 'AI' }} />
      <Tabs.Screen name="photo-gallery" options={{ title: '壁纸' }} />
    </Tabs>
  );
}
