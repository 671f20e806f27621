import { Tabs } from 'expo-router';

import { C } from '../../services/theme';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: C.bg } }}>
      <Tabs.Screen name="home" options={{ title: 'Home' }} />
      <Tabs.Screen name="audiobooks" options={{ title: 'AudioBook' }} />
      <Tabs.Screen name="novels" options={{ title: 'Novel' }} />
      <Tabs.Screen name="threads" options={{ title: 'Threads' }} />
      <Tabs.Screen name="space" options={{ title: 'My Space' }} />
    </Tabs>
  );
}
