/*
 * Puts the shared Input between a left and a right button and tracks whether its form value is
 * empty. The form holds the text; the only local state is whether the clear button shows, first
 * read with `getValues` and then kept current by a `watch` subscription.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { FieldValues, UseFormGetValues, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { IconPressable } from '@/ui/icons/IconPressable';
import { HStack } from '@/ui/kit/primitives/Box';

import { Input, type InputProps } from './Input';

export interface SearchProps extends InputProps {
  watch: UseFormWatch<any>;
  setValue: UseFormSetValue<any>;
  getValues: UseFormGetValues<any>;
  name?: string;
  onPressLeftIcon?: () => void;
  onPressRightIcon?: () => void;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  placeholderTxOptions?: Record<string, unknown>;
}

/**
 * Goes by the text form, so 0 and a lone blank count as filled; only null, undefined and '' do
 * not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The search field: back at the left; clear (while it holds text) and search at the right. */
export function Search({
  watch,
  setValue,
  getValues,
  name = 'name',
  onPressLeftIcon,
  onPressRightIcon,
  leftComponent,
  rightComponent,
  placeholder,
  placeholderTx,
  placeholderTxOptions,
  ...input
}: SearchProps) {
  const { t } = useTranslation();
  // The subscription reports later changes only, so a value already in the form must be read here.
  const [showClear, setShowClear] = useState(() => filled(getValues(name)));

  // One subscription per field: it follows every change of the form and ends with the field.
  useEffect(() => {
    const subscription = watch((values: FieldValues) => setShowClear(filled(values?.[name])));
    return () => subscription.unsubscribe();
  }, [watch, setValue, getValues, name]);

  // Writing through the form empties the field too, since Input draws its text from the form.
  const clear = () => {
    setValue(name, '');
    setShowClear(false);
  };

  // A null side component falls back to the default button. Unlike in Input, a literal placeholder
  // wins over the key here.
  return (
    <HStack testID="search-row" alignItems="center">
      {leftComponent ?? (
        <IconPressable testID="search-back" name="ic_back" size="s-6" onPress={onPressLeftIcon} />
      )}
      <Input
        name={name}
        variant="searchInput"
        _focus={{ outlineWidth: 0 }}
        flex={1}
        placeholder={
          placeholder ??
          (placeholderTx ? (t(placeholderTx, placeholderTxOptions) as string) : undefined)
        }
        rightElement={
          showClear ? (
            <IconPressable testID="search-clear" name="ic_delete" size="s-5" onPress={clear} />
          ) : undefined
        }
        {...input}
      />
      {rightComponent ?? (
        <IconPressable testID="search-submit" name="search" size="s-6" onPress={onPressRightIcon} />
      )}
    </HStack>
  );
}
