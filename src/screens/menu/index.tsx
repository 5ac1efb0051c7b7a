import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { EWebviewPageType } from '@/core/constants';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { systemBrowser } from '@/platform/systemBrowser';
import { Divider, FlatList, Screen } from '@/ui/kit';

import { MenuItem } from './components/MenuItem';
import { MENU_ROWS, type MenuRow } from './menuTable';

/** The menu tab: a grid of fixed entries to pages, settings and the website. */
export function MenuScreen() {
  const navigation = useNavigation();
  const go = useCallback(
    (name: RouteName, params?: object) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );

  const onPressMenu = useCallback(
    async (item: MenuRow) => {
      // The gate reads the user at the moment of the press.
      if (item.webviewKey === EWebviewPageType.FEEDBACK && !useStore.getState().user) {
        go(RouteName.SignIn);
      } else if (item.webviewKey) {
        go(RouteName.MenuWebview, { webviewKey: item.webviewKey, titleTx: item.tx });
      } else if (item.navigationKey) {
        go(item.navigationKey);
      } else if (item.url) {
        // Only an http(s) address goes out, as every other outside link; a refusal is ignored.
        await systemBrowser.openWebAddress(item.url);
      }
    },
    [go],
  );

  return (
    <Screen testID="menu-screen">
      <Screen.Header
        titleTx="MORE_MENU_HEADER_TITLE_SCREEN"
        _title={{ variant: 'headlineBoldLG' }}
        iconRight="ic_search"
        onRightPress={() => go(RouteName.SearchComic)}
      />
      <Divider />
      <FlatList
        data={MENU_ROWS as MenuRow[]}
        keyExtractor={(item: MenuRow) => item.icon}
        numColumns={2}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }: { item: MenuRow }) =>
          item.navigationKey === RouteName.PromoCode && Platform.OS !== 'android' ? null : (
            <MenuItem item={item} onPressMenu={onPressMenu} />
          )
        }
      />
    </Screen>
  );
}
