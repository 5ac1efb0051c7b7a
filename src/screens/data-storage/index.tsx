/*
 * Shows how much the caches hold and how much disk space is free, and lets the user empty the
 * caches. Both figures are read on mount; after a delete only the cache size is read again,
 * following a delay. The answers arrive asynchronously, so a mounted flag and the timer's handle,
 * both kept in refs, stop late work from reaching a screen that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack } from '@/core/navigation';
import { clearCache, getCacheSize } from '@/myarea';
import { device } from '@/platform/device';
import { Box, Divider, HStack, Pressable, ScrollView, Screen, Text } from '@/ui/kit';

import { formatCacheSize, formatFreeSpace } from './storageFigures';

/**
 * Milliseconds between the end of a clear and the new size reading.
 */
export const CACHE_REREAD_DELAY = 500;

/** The caches' size with a way to empty them, and the device's free space. */
export function DataStorageScreen() {
  const [cacheBytes, setCacheBytes] = useState(0);
  // null until the file system answers: the row reads "0GB" until then.
  const [freeBytes, setFreeBytes] = useState<number | null>(null);
  const rereadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // The check follows the await because the screen may be left while the size is being worked out;
  // that answer is then dropped.
  const readCacheSize = useCallback(async () => {
    const size = await getCacheSize();
    if (mounted.current) setCacheBytes(size);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same instance, answers would otherwise be ignored.
    mounted.current = true;
    void device.getFreeDiskStorage().then((bytes) => {
      if (mounted.current) setFreeBytes(bytes);
    });
    void readCacheSize();
    return () => {
      mounted.current = false;
      // Without this, leaving during the delay would still start a cache read.
      if (rereadTimer.current) clearTimeout(rereadTimer.current);
    };
  }, [readCacheSize]);

  // The timer starts only once the clear has finished, and not at all if the screen was left
  // meanwhile. Another delete replaces a waiting timer, so the reading comes 500 ms after the
  // latest clear. Until then the old figure stays on show.
  const onDelete = useCallback(async () => {
    await clearCache();
    if (!mounted.current) return;
    if (rereadTimer.current) clearTimeout(rereadTimer.current);
    rereadTimer.current = setTimeout(() => void readCacheSize(), CACHE_REREAD_DELAY);
  }, [readCacheSize]);

  return (
    <Screen testID="data-storage-screen">
      <Screen.Header
        titleTx="DATA_STORAGE_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <ScrollView flex={1}>
        <HStack px="s-4" py="vs-4" justifyContent="space-between">
          <Text variant="contentRegularSM" tx="DATA_STORAGE_LABEL_USED" />
          <Text
            testID="data-storage-used"
            variant="contentRegularSM"
            text={formatCacheSize(cacheBytes)}
          />
        </HStack>
        <Divider />
        <HStack px="s-4" py="vs-4" justifyContent="space-between">
          <Text variant="contentRegularSM" tx="DATA_STORAGE_LABEL_AVAILABLE" />
          <Text
            testID="data-storage-available"
            variant="contentRegularSM"
            text={freeBytes === null ? '0GB' : formatFreeSpace(freeBytes)}
          />
        </HStack>
        <Divider />
        <Pressable testID="data-storage-delete" px="s-4" py="vs-4" onPress={() => void onDelete()}>
          <Text
            variant="contentRegularSM"
            color="primary.500"
            tx="DATA_STORAGE_BUTTON_DELETE_TEMPORARY_DATA"
          />
        </Pressable>
        <Divider />
        <Box px="s-4" py="vs-3">
          <Text variant="accordionRegularXS" tx="DATA_STORAGE_LABEL_DELETE_GUIDE" />
        </Box>
      </ScrollView>
    </Screen>
  );
}
