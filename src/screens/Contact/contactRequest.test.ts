// @vitest-environment node
import { contactRequest, critizrFrameUrl } from './contactRequest';

describe('contact request', () => {
  it('sends the first and the last name as one name, and the reCAPTCHA answer only when there is one', () => {
    expect(contactRequest({ firstname: 'Ann', surname: 'Aster', email: 'ann@yuvo.test', message: 'Hi', recaptcha: 'tok' })).toEqual({
      name: 'Ann Aster',
      email: 'ann@yuvo.test',
      message: 'Hi',
      recaptcha: 'tok',
    });
    // The key itself has to be missing, which is why contactRequest adds it conditionally instead
    // of assigning undefined.
    expect(contactRequest({ firstname: 'Ann', surname: 'Aster', email: 'a@b.test', message: 'Hi' })).not.toHaveProperty('recaptcha');
  });

  it('builds the feedback frame address with its keys as path segments', () => {
    expect(critizrFrameUrl('KEY', '7', 'https://widgets.test')).toBe(
      'https://widgets.test/widgets/KEY/cz/7/?utm_campaign=corvanta&widget_id=2',
    );
    // Each key stays one path segment: the slash in 'a/b' becomes %2F, and '../x' becomes
    // '..%2Fx', which no longer climbs to the parent path.
    expect(critizrFrameUrl('a/b', '../x', 'https://widgets.test')).toBe(
      'https://widgets.test/widgets/a%2Fb/cz/..%2Fx/?utm_campaign=corvanta&widget_id=2',
    );
  });
});
