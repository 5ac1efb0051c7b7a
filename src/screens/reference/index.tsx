/*
 * Shows a header with a back button above a tab view, and fills each tab with the scene stored
 * under its route key.
 */
import { goBack } from '@/core/navigation';
import { Screen, TabView } from '@/ui/kit';

import { TAB_ITEMS, referenceScenes } from './constants';

/** Sample help questions in five tabs; nothing in the app opens this screen. */
export function ReferenceScreen() {
  return (
    <Screen testID="reference-screen">
      <Screen.Header
        title="Reference"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Screen.Body>
        <TabView
          tabItems={TAB_ITEMS}
          renderScene={({ route }) => {
            // The record type promises a component for any string, but an unknown key gives
            // undefined at run time, hence the check before rendering.
            const Scene = referenceScenes[route.key];
            return Scene ? <Scene /> : null;
          }}
        />
      </Screen.Body>
    </Screen>
  );
}
