/*
 * Checks that work waiting on an answer runs only if the screen that asked is in front when the
 * answer comes. The asking screen passes its guard out through a module variable, and each case
 * moves the navigator between taking that guard and using it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { goBack, navigate, navigationRef } from '@/core/navigation/navigationService';
import { RouteName } from '@/core/navigation/RouteName';
import { useWhileHere, type WhileHere } from '@/core/navigation/useWhileHere';

let guard: WhileHere;
function Asking() {
  const whileHere = useWhileHere();
  useEffect(() => {
    guard = whileHere;
  }, [whileHere]);
  return null;
}
const Other = () => null;
const Stack = createNativeStackNavigator();

function Tree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteName.Setting} component={Other} />
        <Stack.Screen name={RouteName.AboutApp} component={Asking} />
        <Stack.Screen name={RouteName.PromoCode} component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('useWhileHere', () => {
  // What happened between the press and the answer → whether the answer may still act.
  test.each([
    ['the screen stayed', () => undefined, true],
    ['the reader went back from it', () => goBack(), false],
    ['another screen opened over it', () => navigate(RouteName.PromoCode), false],
    ['the screen over it closed again', () => (navigate(RouteName.PromoCode), goBack()), true],
  ])('%s', async (_name, meanwhile, acts) => {
    render(<Tree />);
    // The container must be rendered first, since `navigate` drops calls made before it is ready.
    // The stack starts on `Setting`, which leaves `goBack` a screen to return to.
    await act(async () => navigate(RouteName.AboutApp));
    // Taken before the move, as a press would hold it.
    const held = guard;
    await act(async () => meanwhile());
    const work = jest.fn(() => 'done');
    // A refused run gives undefined and never calls `work`.
    expect(held.run(work)).toBe(acts ? 'done' : undefined);
    expect(work).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(held.isHere()).toBe(acts);
  });
});
