import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { isApp } from '../../../config/buildSettings';
import { selectUi } from '../../../core/ui/selectors';
import { colours } from '../../theme';
import { FieldBase } from '../FieldBase';
import { getInputAttributes } from '../getInputAttributes';
import { AssetIcon, TickIcon } from '../kit';
import type { FieldProps, RenderFieldProps } from '../types';

/** In the app this field mirrors the operating system's push permission. */
export const PUSH_PERMISSION_FIELD = 'push_notifications_permitted';

const Row = styled.label`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: flex-start;
  text-align: left;
  padding: 13px 0;
  user-select: none;
  cursor: pointer;
`;

// Invisible and of no size, yet focusable and announced.
const Input = styled.input`
  position: absolute;
  opacity: 0;
  width: 0;
  height: 0;
  margin: 0;
`;

const Box = styled.span<{ $error: boolean }>`
  flex: 0 0 auto;
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 30px;
  height: 30px;
  margin-right: 15px;
  border: 2px solid ${({ $error }) => ($error ? colours.error : colours.textColor)};

  input:focus-visible + & {
    outline: 3px solid #7aacfe;
  }
`;

const Text = styled.span`
  font-size: 18px;
  font-weight: bold;
  line-height: 22px;
`;

interface CheckboxControlProps extends RenderFieldProps {
  mirrorsPush: boolean;
}

function CheckboxControl({ mirrorsPush, ...props }: CheckboxControlProps) {
  const pushChecked = useSelector(selectUi('PUSH_PROMPT_CHECKED'));
  const ticked = mirrorsPush ? Boolean(pushChecked) : props.value === true;
  const { value: _value, onChange: _onChange, options: _o, allowNullValue: _n, ...attributes } = getInputAttributes(props);
  const hasLabel = props.label !== undefined && props.label !== null && props.label !== '';
  if (hasLabel) delete (attributes as Partial<typeof attributes>)['aria-label'];
  delete (attributes as Partial<typeof attributes>).placeholder;
  const name = props.name;
  const setTicked = (next: boolean) => {
    if (name && props.setFieldValue) props.setFieldValue(name, next);
    else props.onChange?.(next);
  };
  return (
    <Row htmlFor={props.id}>
      <Input
        {...attributes}
        ref={props.inputRef as never}
        id={props.id}
        name={name}
        type="checkbox"
        checked={ticked}
        onChange={(event) => setTicked(event.target.checked)}
        onClick={() => props.onClick?.(props.value)}
      />
      <Box $error={Boolean(props.errorMessage)} aria-hidden>
        {ticked ? <AssetIcon svg={TickIcon} size={20} /> : null}
      </Box>
      {hasLabel ? <Text>{props.label}</Text> : null}
    </Row>
  );
}

/** A tick box; the row shows the label, so there is none above it. */
export function CheckboxField(props: FieldProps) {
  const name = props.field?.name ?? props.name;
  const mirrorsPush = isApp && name === PUSH_PERMISSION_FIELD;
  return <FieldBase {...props} noLabel renderField={(renderProps) => <CheckboxControl {...renderProps} mirrorsPush={mirrorsPush} />} />;
}
