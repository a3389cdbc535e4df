import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import { PageMeta } from '../../frame/PageMeta';
import { Button } from '../../ui/Button/Button';
import { colours } from '../../ui/theme/colours';
import { BottomBar, StepColumn, StepTitle, TALL_BUTTON } from '../Vestiq/styles';
import { getVestiqCrop, getVestiqFileUrl } from '../Vestiq/vestiqActions';
import { drawCropPreview } from './cropPreview';
import { garmentGroups } from './garmentCategories';

const PREVIEW = 220;

const Preview = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: ${PREVIEW}px;
  margin: 20px auto;

  canvas,
  img {
    max-width: ${PREVIEW}px;
    max-height: ${PREVIEW}px;
    height: 100%;
    object-fit: contain;
  }
`;

const GroupName = styled.h2`
  margin: 15px 0;
  font-size: 18px;
  font-weight: bold;
`;

const Row = styled.button<{ $active: boolean }>`
  display: block;
  width: 100%;
  padding: 5px;
  border: 0;
  background: none;
  font: inherit;
  font-size: 16px;
  font-weight: 500;
  text-decoration: underline;
  text-transform: none;
  color: ${({ $active }) => ($active ? colours.red : colours.darkGrey)};
  cursor: pointer;
`;

export interface GarmentSelectionProps {
  /** The picture shown on the crop step, while the visual search stays open. */
  image: HTMLImageElement | null;
  category: string | null;
  onSelectGarment: (alias: string) => void;
  onFindSimilar: () => void;
}

/** The garment step: the cropped picture and the garment types. */
export function GarmentSelection({ image, category, onSelectGarment, onFindSimilar }: GarmentSelectionProps) {
  const { translate, defaultLocale } = useLocalisation();
  const crop = useAppSelector(getVestiqCrop);
  const fileUrl = useAppSelector(getVestiqFileUrl);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (canvas.current && image && crop) drawCropPreview(canvas.current, image, crop);
  }, [image, crop]);

  let preview = null;
  if (crop) preview = image ? <canvas ref={canvas} role="img" aria-label={translate('VESTIQ_CROP_IMAGE')} /> : null;
  else if (fileUrl) preview = <img src={fileUrl} alt="" />;

  return (
    <StepColumn $bottom={110} data-step="garment-selection">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Preview>{preview}</Preview>
      <StepTitle>{translate('VESTIQ_SELECT_GARMENT_TITLE')}</StepTitle>
      {garmentGroups(defaultLocale).map((group) => (
        <section key={group.name} aria-label={group.name}>
          <GroupName>{group.name}</GroupName>
          {group.rows.map((row) => (
            <Row
              key={row.alias}
              type="button"
              $active={row.alias === category}
              aria-pressed={row.alias === category}
              onClick={() => onSelectGarment(row.alias)}
            >
              {row.label}
            </Row>
          ))}
        </section>
      ))}
      <BottomBar>
        <Button buttonType="primary" fullWidth type="button" style={TALL_BUTTON} disabled={!category} onClick={onFindSimilar}>
          {translate('VESTIQ_FIND_SIMILAR')}
        </Button>
      </BottomBar>
    </StepColumn>
  );
}
