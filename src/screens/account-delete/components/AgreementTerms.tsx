import { CheckBox } from '@/ui/form';
import { Box } from '@/ui/kit';

export interface AgreementTermsProps {
  isAcceptTerm: boolean;
  handleOnChange: () => void;
}

/** The box the user ticks to agree to the terms above. */
export function AgreementTerms({ isAcceptTerm, handleOnChange }: AgreementTermsProps) {
  return (
    <Box w="100%" mt="vs-6">
      <CheckBox
        testID="agree-delete-terms"
        value="acceptTerm"
        labelTx="DELETE_ACCOUNT_LABEL_CHECKBOX_AGREE_TERM"
        isChecked={isAcceptTerm}
        onChange={() => handleOnChange()}
      />
    </Box>
  );
}
