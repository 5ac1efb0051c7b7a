/*
 * Draws samples of the kit's components in a single colour mode, grouped under titled sections and
 * ending with the icon grid. The mode passed in sets the colour scope around the whole column, the
 * header title and the test id by which tests find the column. One form serves the inputs, and two
 * booleans drive the switches and checkboxes. The other samples take fixed data from the constants
 * above the component or from literals in the markup, so nothing here loads or saves anything.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { CheckBox, Multline, TextField } from '@/ui/form';
import {
  ActionSheetListItem,
  AvatarRounded,
  BackgroundStatusComic,
  BaseCheckbox,
  Box,
  Button,
  Center,
  ColorModeScope,
  ConfirmDialogCard,
  Divider,
  Heading,
  HStack,
  IconPressable,
  images,
  LoadingGlobal,
  LoadingSpinner,
  OverlayImageSelect,
  Popover,
  ProgressiveImage,
  Screen,
  Spinner,
  Switch,
  TabView,
  TempEmpty,
  Text,
  ToastContent,
  ToggleSwitch,
  TransformNumber,
  VStack,
} from '@/ui/kit';
import type { ColorMode } from '@/ui/theme';

import { GallerySection } from './GallerySection';
import { IconGrid } from './IconGrid';

/**
 * Rows for the action sheet sample. The sheet is given valueSelected="hot", which matches the
 * Popular row by its value and not by its label or place. Rows can be reordered freely, but
 * renaming that value means changing the sheet's prop as well, or no row matches.
 */
const SORTS = [
  { labelTx: 'Newest', value: 'new' },
  { labelTx: 'Popular', value: 'hot' },
  { labelTx: 'Oldest', value: 'old' },
];
/**
 * The scene prints the route's key, so keys are visible on the page: the route keyed 'genre' shows
 * "Content of genre". The sample opens at initialIndexTab 1, a position in this list, so
 * reordering the tabs changes which one is shown first.
 */
const TABS = [
  { key: 'all', titleTx: 'All' },
  { key: 'genre', titleTx: 'Genre' },
  { key: 'day', titleTx: 'Day' },
];
/**
 * Listed by hand in the order they are drawn. The list is fixed, so the position is good enough as
 * a React key. The two slider thumbs that follow in the same row are drawn separately, because
 * they use a smaller size, s-8 against s-16 here.
 */
const COIN_PACKS = [
  images.coin_pack_1,
  images.coin_pack_2,
  images.coin_pack_3,
  images.coin_pack_4,
  images.coin_pack_5,
  images.coin_pack_6,
  images.coin_pack_7,
  images.coin_pack_8,
];

/** The whole kit in one colour mode. */
export function GalleryColumn({ mode }: { mode: ColorMode }) {
  // Each column has its own form, so typing in the light column leaves the dark one alone. Inputs
  // join it by name (email, password, k, comment, subject), and two inputs with the same name
  // would share one value, so a new sample needs a name of its own. Only email and k start filled
  // in. The search field also receives watch, setValue and getValues, where the others get control
  // alone.
  const form = useForm({ defaultValues: { email: 'reader@example.com', k: 'one piece' } });
  // Drives two switches that show opposite states. At the start true puts ToggleSwitch on and
  // Switch off. Pressing Switch ignores the value it reports and flips the state to false, so
  // ToggleSwitch goes off and Switch goes on. Storing the reported value directly would be wrong
  // there, because that switch displays the inverse.
  const [switchOn, setSwitchOn] = useState(true);
  // Shared by the bare checkbox and the labelled one, so ticking either moves both. The setter is
  // passed straight in as onChange, which relies on both components calling it with the new
  // checked state.
  const [ticked, setTicked] = useState(true);

  // The scope has to wrap the whole column, header included, for all samples to follow the
  // requested mode and not the app's own. The action sheet and the loading overlay are samples
  // that cover their surroundings, so each sits in a box with a fixed height, relative position
  // and hidden overflow, which gives it an area to fill and clips what sticks out. Dropping those
  // props could let them spread over neighbouring samples. The overlay on covers appears twice to
  // show its selected and unselected looks.
  return (
    <ColorModeScope mode={mode}>
      <Box testID={`kit-gallery-${mode}`} variant="backgroundBasicReverse" px="s-4" pb="vs-10">
        <Screen.Header titleTx={`Kit gallery — ${mode}`} iconLeft="ic_back" iconRight="ic_search" />
        <Divider />

        <GallerySection title="Text and headings">
          <VStack space="vs-1">
            <Heading variant="headlineBoldXL">Heading XL</Heading>
            <Text variant="headlineBoldLG" text="headlineBoldLG" />
            <Text variant="contentRegularSM" text="contentRegularSM, base look of every text" />
            <Text variant="labelMediumSM">
              labelMediumSM with a <Text text="run" color="primary.500" /> inside
            </Text>
            <Text variant="contentDisabledRegularSM" text="contentDisabledRegularSM" />
            <Text text={TransformNumber.formatNumber(1250, 1)} />
            <Text text={TransformNumber.localeFormat(1234567.891)} />
          </VStack>
        </GallerySection>

        <GallerySection title="Buttons">
          <VStack space="vs-2">
            <Button labelTx="Confirm (default)" />
            <Button type="basic" labelTx="Basic" />
            <HStack space="s-2">
              <Button flex={1} type="plain" heighType="H40" labelTx="Plain" />
              <Button flex={1} type="primary" heighType="H40" labelTx="Primary" />
            </HStack>
            <Button type="secondary" heighType="H52" labelTx="Secondary H52" />
            <Button isDisabled labelTx="Disabled" />
            <HStack space="s-2" alignItems="center">
              <IconPressable name="ic_share" />
              <IconPressable name="ic_garbage_primary" />
              <Popover
                trigger={(props) => (
                  <IconPressable
                    name="ic_popover"
                    _pressable={{ size: 's-4', onPress: props.onPress }}
                  />
                )}
              >
                <Text text="A popover next to its trigger" />
              </Popover>
            </HStack>
          </VStack>
        </GallerySection>

        <GallerySection title="Controls">
          <VStack space="vs-2">
            <HStack space="s-4" alignItems="center">
              <ToggleSwitch value={switchOn} onValueChange={setSwitchOn} />
              <Switch value={!switchOn} onValueChange={() => setSwitchOn((v) => !v)} />
              <BaseCheckbox isChecked={ticked} onChange={setTicked} />
            </HStack>
            <CheckBox labelTx="I agree to the terms" isChecked={ticked} onChange={setTicked} />
            <Divider variant="primary2" />
            <HStack space="s-4" alignItems="center">
              <Spinner size="sm" />
              <Spinner />
              <Box size="s-20">
                <LoadingSpinner />
              </Box>
            </HStack>
          </VStack>
        </GallerySection>

        <GallerySection title="Form inputs">
          <VStack space="vs-2">
            <TextField typeField="input" control={form.control} name="email" placeholder="E-mail" />
            <TextField
              control={form.control}
              name="password"
              type="password"
              isShowRightComponent
              placeholder="Password"
              isDisplayMessage
              _messageProps={{ text: 'Eight characters or more' }}
            />
            <TextField
              typeField="search"
              control={form.control}
              watch={form.watch}
              setValue={form.setValue}
              getValues={form.getValues}
              name="k"
              placeholder="Search"
            />
            <TextField
              typeField="comment"
              valueCheckbox="Spoiler"
              _inputProps={{ control: form.control, name: 'comment', placeholder: 'Comment' }}
            />
            <Multline
              _titleProps={{ control: form.control, name: 'subject', placeholder: 'Subject' }}
              _textAreaProps={{ placeholder: 'Your message' }}
            />
          </VStack>
        </GallerySection>

        <GallerySection title="Covers, avatars and veils">
          <HStack space="s-4" flexWrap="wrap" alignItems="flex-end" pt="vs-2">
            <BackgroundStatusComic status="UP" _img={{ thumbnailSource: images.sameple_image }} />
            <BackgroundStatusComic status="NEW" _img={{ thumbnailSource: images.sameple_image }} />
            <BackgroundStatusComic status="" uri="" />
            <Box position="relative" rounded="s-2" overflow="hidden" size="s-20">
              <ProgressiveImage thumbnailSource={images.sameple_image} size="s-20" />
              <OverlayImageSelect isSelected />
            </Box>
            <Box position="relative" rounded="s-2" overflow="hidden" size="s-20">
              <ProgressiveImage thumbnailSource={images.sameple_image} size="s-20" />
              <OverlayImageSelect />
            </Box>
            <AvatarRounded uri="" />
            <AvatarRounded uri="" size="s-8" />
          </HStack>
        </GallerySection>

        <GallerySection title="Pictures">
          <HStack space="s-2" flexWrap="wrap">
            {COIN_PACKS.map((pack, i) => (
              <ProgressiveImage key={i} thumbnailSource={pack} size="s-16" variant={null} />
            ))}
            <ProgressiveImage
              thumbnailSource={images.thumb_slider_dark}
              size="s-8"
              variant={null}
            />
            <ProgressiveImage
              thumbnailSource={images.thumb_slider_light}
              size="s-8"
              variant={null}
            />
          </HStack>
        </GallerySection>

        <GallerySection title="Tabs">
          <Box h="s-30">
            <TabView
              tabItems={TABS}
              initialIndexTab={1}
              renderScene={({ route }) => (
                <Center flex={1}>
                  <Text text={`Content of ${route.key}`} />
                </Center>
              )}
            />
          </Box>
        </GallerySection>

        <GallerySection title="Empty list, dialog, sheet, toast, overlay">
          <VStack space="vs-3">
            <Box h="s-90" position="relative" variant="boxRegular">
              <TempEmpty />
            </Box>
            <Center bg="overlayDark" py="vs-6" rounded="s-2">
              <ConfirmDialogCard>
                <Text text="Delete the selected series?" textAlign="center" />
              </ConfirmDialogCard>
            </Center>
            <Box h="s-60" position="relative" overflow="hidden" variant="boxRegular">
              <ActionSheetListItem
                isOpen
                disableOverlay
                listItemActionSheet={SORTS}
                valueSelected="hot"
              />
            </Box>
            <ToastContent tx="A toast in the app's pill" width="100%" />
            <Box h="s-30" position="relative" overflow="hidden" variant="boxRegular">
              <Text p="s-4" text="Behind the loading overlay" />
              <LoadingGlobal />
            </Box>
          </VStack>
        </GallerySection>

        <GallerySection title="Icons">
          <IconGrid />
        </GallerySection>
      </Box>
    </ColorModeScope>
  );
}
