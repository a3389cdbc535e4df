/*
 * Shows a failed scan inside the dialog, with a heading, the message passed as children and a
 * dismiss button; it holds no state, so the caller's onClose has to close the dialog.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { Button } from '../../ui/Button';
import { H2 } from '../../ui/H2';
import { colours } from '../../ui/theme';

export interface RedemptionErrorProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * On narrow screens max-width wins: a 400px viewport gives 360px instead of 600px.
 */
const Panel = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 15px;
  min-height: 35vh;
  width: 600px;
  max-width: 90vw;
  box-sizing: border-box;
  padding: 20px;
  background: ${colours.white};
  color: ${colours.textColor};
  text-align: center;
`;

/** Why a scan could not be used, and the way back. */
export function RedemptionError({ title, onClose, children }: RedemptionErrorProps) {
  const { translate } = useLocalisation();
  // The alert role lets screen readers announce the message when it appears.
  return (
    <Panel role="alert">
      <H2 small>{title}</H2>
      <div>{children}</div>
      <Button buttonType="primary" onClick={onClose}>
        {translate('DISMISS')}
      </Button>
    </Panel>
  );
}
export const redemptionError = RedemptionError;
