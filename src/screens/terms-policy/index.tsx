/*
 * Draws a fixed sample text in a scrolling page under a header with a back button; the route
 * params do not affect the page and go only to the debug log.
 */
import { useEffect } from 'react';

import { goBack } from '@/core/navigation';
import { LOG } from '@/core/log';
import { SAMPLE_TERMS } from '@/myarea';
import { Box, Screen, ScrollView, Text } from '@/ui/kit';

type TermsPolicyScreenProps = { route?: { params?: unknown } };

/** A page of sample terms; nothing in the app opens this screen. */
export function TermsPolicyScreen({ route }: TermsPolicyScreenProps) {
  const params = route?.params;
  // Logs after the first render and again when params changes; without a route it logs undefined.
  useEffect(() => {
    LOG.debug('TermsPolicyScreen params: ', params);
  }, [params]);
  return (
    <Screen testID="terms-policy-screen">
      <Screen.Header
        title="ABOUT THE APP"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <ScrollView>
        <Box px="s-4" py="vs-3">
          <Text variant="contentSecondaryRegularSM" text={SAMPLE_TERMS} />
        </Box>
      </ScrollView>
    </Screen>
  );
}
