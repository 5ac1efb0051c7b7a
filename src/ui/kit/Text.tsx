import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { BaseText, type BaseTextProps } from './primitives/BaseText';

export interface TextProps extends BaseTextProps {
  /** a text key, translated at display (a text that is no key shows as written) */
  tx?: string;
  /** placeholder values of `tx` */
  txOptions?: Record<string, unknown>;
  /** a literal text, or a number shown in decimal */
  text?: string | number | null;
  children?: ReactNode;
}

/** What a text shows: the translated key, else the literal, else the children. */
export function useTextContent(
  tx: string | undefined,
  txOptions: Record<string, unknown> | undefined,
  text: string | number | null | undefined,
  children?: ReactNode,
): ReactNode {
  const { t } = useTranslation();
  if (tx) return t(tx, txOptions) as string;
  if (text !== undefined && text !== null) return String(text);
  return children;
}

export function Text({ tx, txOptions, text, children, ...rest }: TextProps) {
  const content = useTextContent(tx, txOptions, text, children);
  return <BaseText {...rest}>{content}</BaseText>;
}
