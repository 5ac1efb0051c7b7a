/*
 * Draws a box that a press ticks and unticks, with optional content beside it in the same row. The
 * ticked state comes from the caller or from the component's own state, and `toggle` is the one
 * path by which a press changes it. While ticked, the look's checked part is laid over the box,
 * and that part's own pressed part over it during a touch.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { StyleTokens } from './primitives.types';
import { useLook } from './useKit';

export interface BaseCheckboxProps extends StyleTokens {
  variant?: string | null;
  /**
   * Serves as the accessibility label when none is given; `onChange` does not receive it.
   */
  value?: string;
  /** controlled state; leave it out to let the box keep its own */
  isChecked?: boolean;
  /**
   * Read once, as the first value of the box's own state; a later change of this prop has no
   * effect.
   */
  defaultIsChecked?: boolean;
  isDisabled?: boolean;
  onChange?: (checked: boolean) => void;
  /** the mark drawn while ticked */
  icon?: ReactNode;
  /** the side of the box in points */
  boxSize?: number;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  _checked?: StyleTokens;
  _icon?: StyleTokens;
}

export function BaseCheckbox({
  variant,
  value,
  isChecked,
  defaultIsChecked = false,
  isDisabled,
  onChange,
  icon,
  boxSize = 18,
  children,
  accessibilityLabel,
  testID,
  ...props
}: BaseCheckboxProps) {
  const [own, setOwn] = useState(defaultIsChecked);
  // `??` rather than `||`, so a controlled false wins even when the own state is true.
  const checked = isChecked ?? own;
  const { look } = useLook('Checkbox', variant, props);
  const checkedLook = look.parts.checked;
  // Only the colour of the icon part is used, and only by the built-in tick; a custom `icon` is
  // drawn as given.
  const iconColor = (look.parts.icon?.style.color as string | undefined) ?? '#FFFFFF';

  // A controlled box leaves its own state alone: with `isChecked` false a press calls
  // `onChange(true)`, and the tick appears only once the caller passes true back.
  const toggle = () => {
    const next = !checked;
    if (isChecked === undefined) setOwn(next);
    onChange?.(next);
  };

  // The whole row is the pressable, so a tap on `children` toggles too. The built-in tick scales
  // with the box: 18 points give a mark of about 12.6.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? value}
      accessibilityState={{ checked, disabled: Boolean(isDisabled) }}
      disabled={isDisabled}
      onPress={toggle}
      style={{ flexDirection: 'row', alignItems: 'center', opacity: isDisabled ? 0.6 : 1 }}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              { width: boxSize, height: boxSize, alignItems: 'center', justifyContent: 'center' },
              look.style as ViewStyle,
              checked ? (checkedLook?.style as ViewStyle) : null,
              checked && pressed ? (checkedLook?.parts.pressed?.style as ViewStyle) : null,
            ]}
          >
            {checked
              ? (icon ?? (
                  <Svg width={boxSize * 0.7} height={boxSize * 0.7} viewBox="0 0 24 24">
                    <Polyline
                      points="20 6 9 17 4 12"
                      fill="none"
                      stroke={iconColor}
                      strokeWidth={3}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </Svg>
                ))
              : null}
          </View>
          {children}
        </>
      )}
    </Pressable>
  );
}
