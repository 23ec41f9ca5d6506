/*
 * Checks that both builds of the gradient give the same CSS text, top colour first, and differ
 * only in the style key.
 */
import {verticalGradient} from '../gradient_style';
import {verticalGradient as webGradient} from '../gradient_style.web';

const gradient = 'linear-gradient(180deg, #FF3228, #F5F5F5)';

describe('vertical gradient', () => {
  it('is a CSS linear gradient from top to bottom, on phones and on the web', () => {
    expect(verticalGradient('#FF3228', '#F5F5F5')).toEqual({
      experimental_backgroundImage: gradient,
    });
    expect(webGradient('#FF3228', '#F5F5F5')).toEqual({backgroundImage: gradient});
  });
});
