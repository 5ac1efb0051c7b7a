/*
 * Renders one tab button inside a real theme provider and checks what its props change: the icon
 * name, the label colour and the dot. `renderTab` supplies defaults that each case overrides, and
 * the expected colours are looked up in the theme's own tables.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomTab } from '@/core/navigation/BottomTab';
import { Icon } from '@/ui/icons';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider, colorScales, modeColors, type ColorMode } from '@/ui/theme';

setI18nConfig();

function renderTab(props: Partial<Parameters<typeof BottomTab>[0]>, mode: ColorMode = 'dark') {
  return render(
    <ThemeProvider colorModeManager={{ get: async () => mode, set: () => undefined }}>
      <BottomTab
        focused={false}
        iconName="home"
        labelTx="TABBAR_STACK_HOME"
        testID="tab"
        {...props}
      />
    </ThemeProvider>,
  );
}

const labelColor = () => StyleSheet.flatten(screen.getByText('Главное').props.style).color;

describe('BottomTab', () => {
  test.each([
    [true, 'home_selected', 'textDarkPrimary'],
    [false, 'home', 'textDarkDisable'],
  ] as const)('focused %p draws %s with the label in %s', (focused, icon, color) => {
    // The colour is read before the async `get` can answer, so these dark cases rest on the mode
    // the provider starts with.
    renderTab({ focused });
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe(icon);
    expect(labelColor()).toBe(modeColors[color]);
  });

  test.each([
    [true, 'textLightPrimary'],
    [false, 'textLightDisable'],
  ] as const)('in light mode, focused %p gives the label %s', async (focused, color) => {
    renderTab({ focused }, 'light');
    await screen.findByText('Главное');
    // The light mode reaches the provider only through a promise. One timer turn lets that promise
    // and the update after it pass; reading the colour sooner could still find the starting mode.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(labelColor()).toBe(modeColors[color]);
  });

  test.each([
    [false, false],
    [true, true],
  ])('isShowNotifyBadge %p shows the dot: %p', (isShowNotifyBadge, shown) => {
    renderTab({ iconName: 'present', labelTx: 'TABBAR_STACK_PRESENT', isShowNotifyBadge });
    const badge = screen.queryByTestId('tab-badge');
    if (!shown) {
      expect(badge).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(badge?.props.style).backgroundColor).toBe(
      colorScales.secondary2[300],
    );
  });
});
