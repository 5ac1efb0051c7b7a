/*
 * Binds the search screen's text field to a form that the caller owns. Typed text goes into that
 * form, and the search press carries no text, so the caller reads the value from the form itself.
 */
import type { UseFormReturn } from 'react-hook-form';

import { goBack } from '@/core/navigation';
import { Divider } from '@/ui/kit';
import { TextField } from '@/ui/form';

import { EFormSearchHeader, type SearchFormValues } from '../searchForm';

export interface SearchHeaderProps {
  initialKeyword?: string;
  /**
   * The caller keeps the form because it also writes to the field: a press on a saved text sets
   * the value from outside.
   */
  form: Pick<UseFormReturn<SearchFormValues>, 'control' | 'watch' | 'setValue' | 'getValues'>;
  onPressSearch: () => void;
}

/** The search field: back, clear while it holds text, and the search press; return does nothing. */
export function SearchHeader({ form, onPressSearch }: SearchHeaderProps) {
  return (
    <>
      <TextField
        typeField="search"
        control={form.control}
        watch={form.watch}
        setValue={form.setValue}
        getValues={form.getValues}
        name={EFormSearchHeader.Keyword}
        placeholderTx="SEARCH_INPUT_HEADER_PLACEHOLDER_SCREEN"
        fontSize="md"
        fontWeight="medium"
        borderWidth={0}
        testID="search-input"
        onPressLeftIcon={() => goBack()}
        onPressRightIcon={onPressSearch}
      />
      <Divider />
    </>
  );
}
