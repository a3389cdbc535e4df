/*
 * Checks the CSS that the carousel frame, the H2 heading and the banner gradient end up with at
 * chosen window widths. The tests render a component, take its first element or a slide inside it,
 * and ask styleAt for one property. The widths 0, 600 and 1120 cover the base styles and the steps
 * at md and lg, while 599 and 1119 are the last pixels before a step.
 */
import { render } from '@testing-library/react';
import { styleAt } from '../../testing/styleAt';
import { H2 } from '../H2';
import { HeaderGradient } from '../HeaderGradient';
import { CarouselContainer } from './CarouselContainer';

const first = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('CarouselContainer', () => {
  it.each([
    ['a fixed height per breakpoint', {}, ['206px', '300px', '400px']],
    ['no height when fixedHeight is off', { fixedHeight: false }, [undefined, undefined, undefined]],
  ])('has %s', (_label, props, heights) => {
    const { container } = render(<CarouselContainer carouselHeight={{ sm: 206, md: 300, lg: 400 }} {...props} />);
    expect([0, 600, 1120].map((width) => styleAt(first(container), 'height', width))).toEqual(heights);
    // The cap stands outside the fixedHeight condition, so it holds in both rows, even where no
    // height rule is written.
    expect(styleAt(first(container), 'max-height')).toBe('100vh');
  });

  it('with limitWidth is as wide as the text column from lg', () => {
    const { container } = render(<CarouselContainer limitWidth />);
    expect(styleAt(first(container), 'width', 1119)).toBe('100%');
    expect(styleAt(first(container), 'width', 1120)).toBe('650px');
  });

  it('hides the slides until the slider is set up', () => {
    const { container } = render(
      <CarouselContainer>
        <div className="slick-slider">
          <div className="slick-slide">one</div>
        </div>
      </CarouselContainer>,
    );
    const slide = container.querySelector('.slick-slide') as Element;
    expect(styleAt(slide, 'display')).toBe('none');
    // No slider runs here, so the class is added by hand. The stylesheet keeps slides at display
    // none until an ancestor has it.
    (container.querySelector('.slick-slider') as Element).classList.add('slick-initialized');
    expect(styleAt(slide, 'display')).toBe('block');
  });
});

describe('headings and the banner gradient', () => {
  it.each([
    ['H2', false, ['30px', '45px', '50px']],
    ['small H2', true, ['30px', '20px', '25px']],
  ])('%s sizes', (_label, small, sizes) => {
    const { container } = render(<H2 small={small}>Title</H2>);
    expect([0, 600, 1120].map((width) => styleAt(first(container), 'font-size', width))).toEqual(sizes);
    // The small prop only picks the sizes; H2 filters it out, so it must not reach the DOM as an
    // attribute.
    expect(first(container).hasAttribute('small')).toBe(false);
  });

  it('the gradient is 177 px high on phones and 170 px from md', () => {
    const { container } = render(<HeaderGradient />);
    expect(styleAt(first(container), 'height', 599)).toBe('177px');
    expect(styleAt(first(container), 'height', 600)).toBe('170px');
  });
});
