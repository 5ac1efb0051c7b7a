import { goBack } from '@/core/navigation';
import { Screen, TabView } from '@/ui/kit';

import { FEEDBACK_TAB_ITEMS, feedbackScenes } from './constants';

/** A sample support form and past requests; nothing in the app opens this screen. */
export function FeedbackScreen() {
  return (
    <Screen testID="feedback-screen">
      <Screen.Header
        title="FEEDBACK"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Screen.Body>
        <TabView
          tabItems={FEEDBACK_TAB_ITEMS}
          renderScene={({ route }) => {
            const Scene = feedbackScenes[route.key];
            return Scene ? <Scene /> : null;
          }}
        />
      </Screen.Body>
    </Screen>
  );
}
