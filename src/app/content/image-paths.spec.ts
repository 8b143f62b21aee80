/*
 * Checks that only plain file names become picture URLs or CSS backgrounds.
 */
import { gradientBackground, imageUrl, plainBackground } from './image-paths';

describe('picture references', () => {
  // Slashes, quotes, spaces and empty names fail the pattern; 42 fails the string test.
  it.each([
    ['ex12.jpg', 'assets/imgs/ex12.jpg'],
    ['program_3-wide.jpg', 'assets/imgs/program_3-wide.jpg'],
    ['../secret.jpg', null],
    ['a/b.jpg', null],
    ['x.jpg") , url("http://evil', null],
    ['', null],
    [42, null],
  ])('%j names %j', (name, expected) => {
    expect(imageUrl(name)).toBe(expected);
  });

  it('builds backgrounds only for plain names', () => {
    expect(gradientBackground('program1.jpg', 50, 0.8)).toBe(
      'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%), url("assets/imgs/program1.jpg")',
    );
    // A rejected name gives an empty string, so its text never enters the CSS.
    expect(gradientBackground('x);background:red', 50, 0.8)).toBe('');
    expect(plainBackground('workout2.jpg')).toBe('url("assets/imgs/workout2.jpg")');
  });
});
