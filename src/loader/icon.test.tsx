// Icons drawn inline from ionicons' own data addresses.
import { render } from '@testing-library/react';
import { calendarOutline, menu, trash } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { Icon } from './icon';

/** The SVG text of an icon of ionicons/icons (its data address less the prefix). */
function svgText(icon: string): string {
  // Cuts after the first comma only, so commas inside the SVG's own path data stay. A text with no
  // comma would come back whole: indexOf gives -1 and the slice starts at 0.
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
    // The expected side is parsed as XML while the component's SVG goes through the HTML parser,
    // so the two are compared shape by shape rather than as text.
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
    // Two empty lists would also be equal, so this makes sure that the comparison above had shapes
    // to compare.
    expect(shapes(svg as Element).length).toBeGreaterThan(0);
  });

  it('is hidden from assistive technology unless it has a label, and keeps its slot, classes and style', () => {
    const { getAllByRole, getByRole, container } = render(
      <>
        <Icon icon={menu} slot="icon-only" className="tv-date-icon" style={{ fontSize: 24 }} />
        <Icon icon={trash} aria-label="Delete" />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two icon hosts
    // in the order they were drawn.
    const [plain, named] = [...container.children] as HTMLElement[];
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect(plain?.hasAttribute('role')).toBe(false);
    expect(plain?.getAttribute('slot')).toBe('icon-only');
    expect(plain?.className).toBe('tv-icon tv-date-icon');
    expect(plain?.style.fontSize).toBe('24px');
    expect(named?.hasAttribute('aria-hidden')).toBe(false);
    expect(getByRole('img', { name: 'Delete' })).toBe(named);
    expect(getAllByRole('img'), 'the unnamed icon is no picture to a screen reader').toHaveLength(
      1,
    );
  });

  it('draws nothing for a text that is not an SVG data address, and says so once', () => {
    const lines: string[] = [];
    const previous = setDiagnosticsSink((line) => lines.push(line));
    try {
      const { container, rerender } = render(<Icon icon="https://example.org/icon.svg" />);
      // A changed class forces a second render with the same address. The set of reported
      // addresses lives in the module, so it outlasts renders, and the one expected line proves it
      // was consulted.
      rerender(<Icon icon="https://example.org/icon.svg" className="again" />);
      expect(container.firstElementChild?.innerHTML).toBe('');
    } finally {
      // The sink is shared by the whole module, so it goes back even when an expectation above
      // throws.
      setDiagnosticsSink(previous);
    }
    expect(lines).toEqual([
      'icon: not an SVG data address, drawn empty: https://example.org/icon.svg',
    ]);
  });
});
