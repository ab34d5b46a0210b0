import { registerAppFonts } from './registerAppFonts';

// Just enough of a page for the rules to land in.
function fakePage() {
  const head: { id: string; textContent: string }[] = [];
  const page = {
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
  };
  return { document: page as unknown as Document, head };
}

describe('registerAppFonts', () => {
  it('adds one set of rules to the page however often it runs', () => {
    const { document, head } = fakePage();
    expect(registerAppFonts(document)).toBe(true);
    expect(registerAppFonts(document)).toBe(true);
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toContain('font-family: "Roboto"; font-weight: 600 900');
    expect(head[0].textContent).toContain('font-family: "SF-Pro-Rounded"; font-weight: 100 500');
  });

  it('does nothing without a document', () => {
    expect(registerAppFonts(undefined)).toBe(false);
  });
});
