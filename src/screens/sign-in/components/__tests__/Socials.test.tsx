/*
 * Checks which service buttons `Socials` shows for a platform and a set of unavailable services.
 * Each row switches some of the platform fakes off, renders through `shownOn`, and compares the
 * services read back from the test IDs, order included.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createQueryClient } from '@/core/query';
import { appleSignInFake } from '@/platform/appleSignIn.fake';
import { googleSignInFake } from '@/platform/googleSignIn.fake';
import { vkSignInFake } from '@/platform/vkSignIn.fake';
import { initTestI18n } from '@test-support/initTestI18n';
import { screenWrapper } from '@test-support/screenWrapper';

import { Socials } from '../Socials';

beforeAll(() => initTestI18n());
// A case leaves its fakes switched off, so without the reset the next row would start with
// services missing.
afterEach(() => {
  googleSignInFake.reset();
  appleSignInFake.reset();
  vkSignInFake.reset();
});

const client = createQueryClient();
afterAll(() => client.clear());

const shownOn = (os: 'ios' | 'android') => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<Socials navigateAfterLogin={() => undefined} onSetErrorMessage={() => undefined} />, {
    wrapper: screenWrapper({ client: () => client }),
  });
  // The pattern wants a hyphen and a name, so `social-vk` matches while the surrounding box,
  // `socials`, does not. `getAllByTestId` throws when nothing matches, so a row needs at least one
  // visible button.
  return screen
    .getAllByTestId(/^social-[a-z]+$/)
    .map((node) => String(node.props.testID).replace('social-', ''));
};

// `as const` keeps the service names as literals, which lets them index `fakes` below. Yandex
// stays in each expected list, as there is no fake here to switch it off.
it.each([
  ['every service available', 'ios', [], ['yandex', 'vk', 'google', 'apple']],
  ['no VK app in the build', 'ios', ['vk'], ['yandex', 'google', 'apple']],
  ['no Google client for iOS', 'ios', ['google'], ['yandex', 'vk', 'apple']],
  ['Apple unavailable', 'ios', ['apple'], ['yandex', 'vk', 'google']],
  ['nothing but Yandex', 'android', ['vk', 'google', 'apple'], ['yandex']],
] as const)('%s on %s: the buttons are those of the available services', (_n, os, off, shown) => {
  const fakes = { vk: vkSignInFake, google: googleSignInFake, apple: appleSignInFake };
  off.forEach((service) => fakes[service].available(false));
  expect(shownOn(os)).toEqual(shown);
});
