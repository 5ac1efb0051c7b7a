/*
 * Turns the download state of one episode into a spinner, a button, a progress ring or a done
 * mark, and turns presses into starting or cancelling. State comes from the download manager and
 * the shared store, and downloadParts decides what is drawn from it. Presses wait in
 * useTrailingPress and then reach pressRule, which checks the series data, the permissions and the
 * running download, in that order. Losing the connection also cancels the download, without a
 * press.
 */
import { memo, useCallback, useEffect, useRef } from 'react';

import { REQUEST_FAILED_TEXT } from '@/core/api';
import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';
import { checkDownloadPermissions, useDownloadManager } from '@/reader';
import { DownloadStatusEnum, selectorCheckEpDownloadProcess } from '@/reader/store';
import { sameId, type EpisodeListAnswer, type Id } from '@/series';
import {
  Box,
  Icon,
  IconPressable,
  Pressable,
  Spinner,
  showToast,
  useKit,
  useModeValue,
} from '@/ui/kit';

import { useTrailingPress } from '../useTrailingPress';
import { ProgressRing } from './ProgressRing';

/**
 * Milliseconds passed to useTrailingPress, which the button, the spinner and the ring share.
 */
export const DOWNLOAD_PRESS_MS = 500;

/**
 * An open record: only sid is read here, and the whole row is handed to downloadFileAndSave.
 */
export type SeriesRow = Record<string, unknown> & { sid?: Id };

export interface DownloadControlProps {
  episodeId: Id;
  comic?: SeriesRow | null;
  artworkList?: EpisodeListAnswer | null;
  isLogin: boolean;
  /**
   * True means the caller goes ahead at once. On false the caller does nothing more, and running
   * the action is left to this function, so it must not do both or the press rule would run twice.
   */
  verifyUseDataMobile: (action: () => void) => boolean;
}

/** Which parts of the control show, from the manager's and the store's state. */
export function downloadParts(state: {
  isLogin: boolean;
  status: DownloadStatusEnum;
  downloadPercent: number;
  preStartDownload: boolean;
  eidCancelDownload: number;
}) {
  // Signed in, DOWNLOADING at 40 percent with eidCancelDownload 0 gives the ring alone. If
  // eidCancelDownload becomes 7, the ring goes and the button returns, although the status has not
  // changed yet. Signing out removes only the button; the other parts do not look at isLogin.
  const { isLogin, status, downloadPercent, preStartDownload, eidCancelDownload } = state;
  return {
    spinner: preStartDownload,
    button:
      isLogin &&
      ((status === DownloadStatusEnum.NONE && downloadPercent === 0 && !preStartDownload) ||
        (eidCancelDownload > 0 && status !== DownloadStatusEnum.DOWNLOADED)),
    ring:
      (status === DownloadStatusEnum.DOWNLOADING || downloadPercent > 0) &&
      !preStartDownload &&
      eidCancelDownload === 0,
    done: status === DownloadStatusEnum.DOWNLOADED && !preStartDownload,
  };
}

/** Starts, shows and cancels the download of one episode; one download runs at a time. */
export const DownloadControl = memo(function DownloadControl({
  episodeId,
  comic,
  artworkList,
  isLogin,
  verifyUseDataMobile,
}: DownloadControlProps) {
  // The defaults describe an idle episode, so downloadParts gets plain values even when the
  // manager has nothing for this id.
  const {
    preStartDownload = false,
    downloadPercent = 0,
    eidCancelDownload = 0,
    downloadFileAndSave,
    cancelDownloading,
  } = useDownloadManager(episodeId);
  const sid = comic?.sid;
  // Without a series id there is no status to look up, so NONE is used. An idle, signed-in row
  // then still shows its button, and a press with no series at all ends in the request-failed
  // toast.
  const status = useStore((s) =>
    sid === undefined || sid === null
      ? DownloadStatusEnum.NONE
      : selectorCheckEpDownloadProcess(s, sid, episodeId),
  );
  // Only whether this row's episode is the one in progress: other rows' steps redraw nothing here.
  const isRowDownload = useStore((s) => sameId(s.downloadEid, episodeId));
  const isConnected = useStore((s) => s.isConnected);
  const { theme } = useKit();
  const spinnerColour = useModeValue('backgroundDarkPrimary', 'backgroundLightPrimary');

  // A press takes effect later: it reads the series and the list as they are then.
  const latest = useRef({ comic, artworkList });
  // Refreshing a ref keeps comic and artworkList out of pressRule's dependencies, so new answers
  // do not change the press handlers.
  useEffect(() => {
    latest.current = { comic, artworkList };
  }, [comic, artworkList]);

  // The isRowDownload test matters because many rows can be mounted at once: only the row that
  // owns the running download cancels it.
  useEffect(() => {
    if (!isConnected && isRowDownload && sid !== undefined && sid !== null) {
      cancelDownloading(episodeId, sid);
    }
  }, [isConnected, isRowDownload, sid, episodeId, cancelDownloading]);

  const pressRule = useCallback(async () => {
    const { comic: series, artworkList: list } = latest.current;
    // Without the series or its list (their request failed) there is nothing to save: say so.
    if (!series || !list) {
      showToast(REQUEST_FAILED_TEXT);
      return;
    }
    try {
      if (!(await checkDownloadPermissions())) {
        showToast('ARTWORK_HOME_TOAST_DOWNLOAD_STORAGE_MAX');
        return;
      }
      // Read from the store after the awaited permission check, not from render, because another
      // download may have started in the meantime.
      const { isDownloading, downloadEid } = useStore.getState();
      if (isDownloading) {
        // While a download runs, a press on its own row cancels it, and a press on another row
        // only shows a toast.
        if (sameId(downloadEid, episodeId)) cancelDownloading(episodeId, series.sid);
        else showToast('ARTWORK_HOME_TOAST_DOWNLOAD_ONE_BY_ONE');
        return;
      }
      // A download still being prepared holds its id without running yet.
      if (!(Number(downloadEid) > 0)) void downloadFileAndSave(series, list, episodeId);
    } catch (error) {
      LOG.error('ERROR download press: ', describeError(error));
    }
  }, [episodeId, cancelDownloading, downloadFileAndSave]);

  const later = useTrailingPress(DOWNLOAD_PRESS_MS);
  // Used by the spinner and the ring, without the mobile data check. While downloadEid is set but
  // isDownloading is still false, such a press changes nothing.
  const onPressRule = useCallback(() => later(() => void pressRule()), [later, pressRule]);
  const onPressButton = useCallback(
    () =>
      later(() => {
        if (verifyUseDataMobile(() => void pressRule())) void pressRule();
      }),
    [later, pressRule, verifyUseDataMobile],
  );

  const parts = downloadParts({
    isLogin,
    status,
    downloadPercent,
    preStartDownload,
    eidCancelDownload,
  });
  // Resolves the size token to a number, so that the spinner matches the s-12 box around it.
  const spinnerSize = (theme.sizes as Record<string, number>)['s-12'];
  return (
    <Box alignItems="center" justifyContent="center" minH="s-12">
      {parts.spinner ? (
        <Pressable
          testID={`download-spinner-${episodeId}`}
          size="s-12"
          alignItems="center"
          justifyContent="center"
          onPress={onPressRule}
        >
          <Spinner size={spinnerSize} color={spinnerColour} />
        </Pressable>
      ) : null}
      {parts.button ? (
        <IconPressable
          name="ic_download"
          size="s-6"
          _pressable={{ testID: `download-button-${episodeId}` }}
          onPress={onPressButton}
        />
      ) : null}
      {parts.ring ? (
        <Pressable
          testID={`download-ring-${episodeId}`}
          size="s-12"
          alignItems="center"
          justifyContent="center"
          onPress={onPressRule}
        >
          <ProgressRing percent={downloadPercent} />
        </Pressable>
      ) : null}
      {parts.done ? (
        <Box
          testID={`download-done-${episodeId}`}
          size="s-12"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="ic_complete" size="s-6" />
        </Box>
      ) : null}
    </Box>
  );
});
