/*
 * Offers two ways to a picture, and both end in onPicture with an address. The camera button goes
 * through imagePickerService alone. The upload button also hands the service the hidden file
 * input, which it can click to open the browser's chooser; a file chosen there comes back through
 * onFileChosen. The component keeps no state, so a failure shows for as long as the parent passes
 * one.
 */
import { useRef, type ChangeEvent } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { PageMeta } from '../../frame/PageMeta';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { Button } from '../../ui/Button/Button';
import { VestiqIcon } from '../../ui/icons/icons';
import { Spacing } from '../../ui/Spacing/Spacing';
import { colours } from '../../ui/theme/colours';
import { imagePickerService } from './imagePickerService';
import { StepColumn, TALL_BUTTON } from './styles';

const Title = styled.h1`
  margin: 15px 0 10px;
  font-size: 22px;
  font-weight: bold;
`;

const Failure = styled.p`
  margin: 0 0 15px;
  color: ${colours.error};
`;

export interface ProductSearchProps {
  /** Handles a picked picture's address. */
  onPicture: (address: string) => void;
  /** The failure of the last intake, already translated, if it failed. */
  failure?: string | null;
}

/** The introduction: take a picture or pick one. */
export function ProductSearch({ onPicture, failure }: ProductSearchProps) {
  const { translate } = useLocalisation();
  // The hidden input stays mounted with the step, so the ref is filled before a visitor can press
  // the upload button.
  const fileInput = useRef<HTMLInputElement>(null);

  const onFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Take the file before the value is cleared, since clearing empties the input's file list. The
    // File object itself stays usable afterwards.
    const file = event.currentTarget.files?.[0];
    // The same file may be chosen again after a failure.
    event.currentTarget.value = '';
    // A chooser closed without a file leaves this undefined, and nothing is reported.
    if (file) onPicture(URL.createObjectURL(file));
  };

  return (
    <StepColumn data-step="intro">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Spacing height={30} />
      <div>
        <AssetIcon svg={VestiqIcon} size={60} />
      </div>
      <Title>{translate('VESTIQ_TITLE')}</Title>
      <p>{translate('VESTIQ_DESCRIPTION')}</p>
      {failure ? <Failure role="alert">{failure}</Failure> : null}
      <Button
        buttonType="primary"
        fullWidth
        type="button"
        style={TALL_BUTTON}
        onClick={() => imagePickerService.openImagePickerCamera(onPicture)}
      >
        {translate('VESTIQ_TAKE_PIC')}
      </Button>
      <Spacing height={10} />
      <Button
        buttonType="primary"
        fullWidth
        type="button"
        style={TALL_BUTTON}
        onClick={() => imagePickerService.openImagePickerLibrary(onPicture, fileInput.current)}
      >
        {translate('VESTIQ_UPLOAD')}
      </Button>
      <input
        ref={fileInput}
        type="file"
        accept="image/*"
        hidden
        tabIndex={-1}
        aria-label={translate('VESTIQ_UPLOAD')}
        onChange={onFileChosen}
      />
    </StepColumn>
  );
}
