/*
 * Renders the carousel with the real slider inside the app frame and inspects the resulting DOM:
 * slide backgrounds, arrow buttons and generated style rules. Pictures are minimal CMS assets, and
 * the helpers hide the slider's cloned slides, so counts and indexes refer to the pictures passed
 * in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Carousel } from './Carousel';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

/**
 * The default address has no scheme, as in CMS file data; the expected backgrounds show https and
 * the image parameters added.
 */
const picture = (id: string, url = `//images.example/${id}.jpg`) => ({ sys: { id }, fields: { file: { url, contentType: 'image/jpeg' } } });

function show(props: Parameters<typeof Carousel>[0]) {
  return renderInFrame(<Carousel {...props} />, { host: ENGLISH_HOST }).container;
}

/**
 * An infinite slider repeats slides at both ends as clones, which would inflate the count. The
 * picture sits on an inner element, so the match is on its inline background.
 */
const realSlides = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('.slick-slide:not(.slick-cloned) [style*="background-image"]'),
];

describe('Carousel', () => {
  it('shows one slide per picture over the placeholder, with labelled arrows that carry no slider state', () => {
    // Set before rendering, so that a React warning about unknown props on the arrows is caught by
    // the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null entry is filtered out, so three entries give two slides.
    const container = show({ images: [picture('a'), null, picture('b')] });
    const slides = realSlides(container);
    expect(slides).toHaveLength(2);
    expect(slides[0].style.backgroundImage).toContain('url("https://images.example/a.jpg?q=80&w=800&fl=progressive")');
    // The placeholder is the second background layer, painted beneath the picture and visible
    // until it loads.
    expect(slides[0].style.backgroundImage).toContain('data:image/svg+xml');

    const previous = screen.getByRole('button', { name: 'Previous slide' });
    const next = screen.getByRole('button', { name: 'Next slide' });
    for (const arrow of [previous, next]) {
      // The slider passes these two props to its arrows, and SlideArrow leaves them off the
      // button.
      expect(arrow).not.toHaveAttribute('currentslide');
      expect(arrow).not.toHaveAttribute('slidecount');
      expect(arrow).toHaveAttribute('type', 'button');
    }
    fireEvent.click(next);
    expect(error).not.toHaveBeenCalled();
  });

  it('takes slider settings from the caller over its own', () => {
    const container = show({ images: [picture('a'), picture('b')], infinite: false, dots: true });
    expect(container.querySelectorAll('.slick-cloned')).toHaveLength(0);
    expect(container.querySelector('.slick-dots')).not.toBeNull();
    // Without wrapping, the first slide has nothing before it, so the slider marks this arrow
    // disabled.
    expect(screen.getByRole('button', { name: 'Previous slide' })).toHaveClass('slick-disabled');
  });

  it('a picture address cannot break out of its background rule', () => {
    const container = show({ images: [picture('x', '//images.example/a").jpg?"x')] });
    const background = realSlides(container)[0].style.backgroundImage;
    // The quote becomes %22 while the bracket stays, since a bracket inside a quoted address does
    // not end it.
    expect(background).toContain('https://images.example/a%22).jpg');
    expect(background).not.toContain('a")');
  });

  it('a contained carousel of 500 px at every width', () => {
    const container = show({ images: [picture('a')], carouselHeight: { sm: 500 }, contain: true });
    const slide = realSlides(container)[0];
    // styled-components puts its rules in style elements here, so they can be searched as text.
    const rules = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
    // Collects the rules of each class on the slide; a class without rules adds an empty string.
    const slideRules = slide.className
      .split(' ')
      .map((name) => rules.match(new RegExp(`\\.${name}\\{[^}]*\\}`, 'g'))?.join('') ?? '')
      .join('');
    expect(slideRules).toContain('background-size:contain');
    // Only sm is given, and it starts at 0 px, so its height holds at wider breakpoints too.
    expect(rules).toMatch(/@media \(min-width: ?0px\)\{[^}]*height:500px/);
  });
});
