/*
 * Checks which catalogue values pass as colours and which give way to the default, including text
 * that merely starts with a colour.
 */
import { catalogueColour } from './css-colour';

describe('catalogueColour', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FFFFFF80', '#FFFFFF80'],
    [' #0000004d ', '#0000004d'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['rgba(10,20,30,.5)', 'rgba(10,20,30,.5)'],
    ['rgb(10% 20% 30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
    ['hsl(120deg, 50%, 40%)', 'hsl(120deg, 50%, 40%)'],
    ['HSLA(120, 50%, 40%, 0.3)', 'HSLA(120, 50%, 40%, 0.3)'],
    ['DarkSlateBlue', 'DarkSlateBlue'],
    ['transparent', 'transparent'],
  ])('keeps the colour %j', (value, kept) => {
    // Only outer spaces are removed: letter case and inner spacing come back as given.
    expect(catalogueColour(value, '#111')).toBe(kept);
  });

  it.each([
    'url(http://evil.example/track.png)',
    'red url(http://evil.example/x)',
    'var(--cz-primary-color)',
    'rgb(1,2,3); background: url(x)',
    'rgb(1,2)',
    'expression(alert(1))',
    '#12',
    'notacolour',
    '',
    42,
    null,
    undefined,
  ])('falls back to the default for %j', (value) => {
    expect(catalogueColour(value, '#111')).toBe('#111');
    // Without a default the same rejected value gives undefined, so both call forms are covered
    // for each input.
    expect(catalogueColour(value)).toBeUndefined();
  });
});
