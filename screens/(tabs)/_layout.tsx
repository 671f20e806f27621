import { Tabs } from 'expo-router';

import { C } from '../../services/theme';
import { TABS, TabBar } from '../../ui/TabBar';

// The home tab opens first: on the web, where each screen's code is a file of its own, it is
// fetched with the tab bar's rather than once the tabs have been drawn.
import('./home').catch(() => undefined);

export default function TabsLayout() {
  return (
    <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: C.bg } }}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
