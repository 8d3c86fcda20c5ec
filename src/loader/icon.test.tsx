// Icons drawn inline from ionicons' own data addresses.
import { render } from '@testing-library/react';
import { calendarOutline, menu, trash } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

/** The SVG text of an icon of ionicons/icons (its data address less the prefix). */
function svgText(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

describe('Icon', () => {
  it.each([
    ['an outlined icon of one path', menu],
    ['a filled icon of several paths', trash],
    ['an icon of a frame and dots', calendarOutline],
  ])('draws %s as the SVG its address carries', (_, icon) => {
    const { container } = render(<Icon icon={icon} />);
    const host = container.firstElementChild as HTMLElement;
    const expected = new DOMParser().parseFromString(
      svgText(icon),
      'image/svg+xml',
    ).documentElement;
    const svg = host.querySelector(':scope > svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.getAttribute('class')).toBe('ionicon');
    // every shape with its outline and fill classes, as ionicons gives them
    const shapes = (root: Element) =>
      [...root.children].map((shape) => [
        shape.tagName.toLowerCase(),
        shape.getAttribute('d'),
        shape.getAttribute('class'),
      ]);
    expect(shapes(svg as Element)).toEqual(shapes(expected));
    expect(shapes(svg as Element).length).toBeGreaterThan(0);
  });

  it('is an image to assistive technology unless hidden, and keeps its slot, classes and style', () => {
    const { getByRole, container } = render(
      <>
        <Icon icon={menu} slot="icon-only" className="tv-date-icon" style={{ fontSize: 24 }} />
        <Icon icon={trash} aria-hidden="true" />
        <Icon icon={trash} aria-label="Delete" />
      </>,
    );
    const [shown, hidden] = [...container.children] as HTMLElement[];
    expect(shown?.getAttribute('role')).toBe('img');
    expect(shown?.getAttribute('slot')).toBe('icon-only');
    expect(shown?.className).toBe('tv-icon tv-date-icon');
    expect(shown?.style.fontSize).toBe('24px');
    expect(hidden?.getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'Delete' })).toBeInTheDocument();
  });

  it('draws nothing for a text that is not an SVG data address', () => {
    const { container } = render(<Icon icon="https://example.org/icon.svg" />);
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});
