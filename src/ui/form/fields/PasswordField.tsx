/*
 * Draws a password input whose text can be revealed. The field owns the shown state and passes it,
 * with a toggle, to a switch placed inside the input's row; the state decides both the input's
 * type and the switch's label and icon.
 */
import { useState } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../../core/i18n/useLocalisation';
import { FieldBase } from '../FieldBase';
import { InputBase } from '../InputBase';
import { AssetIcon, EyeIcon, HiddenText, HideEyeIcon } from '../kit';
import type { FieldProps } from '../types';

const Switch = styled.button`
  display: flex;
  align-items: center;
  background: none;
  border: 0;
  padding: 0;
  color: inherit;
  cursor: pointer;
`;

interface PasswordSwitchProps {
  shown: boolean;
  onToggle: () => void;
  controls?: string;
}

/** Shows or hides the password; a real button, so it works by keyboard too. */
function PasswordSwitch({ shown, onToggle, controls }: PasswordSwitchProps) {
  const { translate } = useLocalisation();
  // Without `type="button"` a click would submit the surrounding form. The hidden text names the
  // button, as the icon is hidden from assistive technology.
  return (
    <Switch type="button" aria-pressed={shown} aria-controls={controls} onClick={onToggle}>
      <HiddenText>{translate(shown ? 'BUTTON_LABEL_PASSWORD_HIDE' : 'BUTTON_LABEL_PASSWORD_SHOW')}</HiddenText>
      <AssetIcon svg={shown ? HideEyeIcon : EyeIcon} size={30} width={38} marginLeft={8} aria-hidden />
    </Switch>
  );
}

/** A password input with a show and hide switch at its right. */
export function PasswordField(props: FieldProps) {
  // Starts hidden. Toggling changes only the input's type, so the typed value stays.
  const [shown, setShown] = useState(false);
  // `type` comes after the spread props so that it wins over the type passed in by the form.
  return (
    <FieldBase
      {...props}
      renderField={(renderProps) => (
        <InputBase
          {...renderProps}
          type={shown ? 'text' : 'password'}
          inlineRight={{
            component: PasswordSwitch,
            props: { shown, onToggle: () => setShown((value) => !value), controls: renderProps.id },
          }}
        />
      )}
    />
  );
}
